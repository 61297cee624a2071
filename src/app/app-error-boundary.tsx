import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

import { ProblemScreen } from '@/app/problem-screen';
import { useStrings } from '@/core/extensions/use-strings';
import { crashReports } from '@/core/platform/crash-reports';
import { DebugLog } from '@/foundation/debug-log';

function SomethingWentWrong({ onBackToStart }: { onBackToStart: () => void }) {
  const strings = useStrings();
  return (
    <ProblemScreen
      testID="something-went-wrong"
      message={strings.somethingWentWrong}
      actionLabel={strings.backToStart}
      onAction={onBackToStart}
    />
  );
}

interface State {
  failed: boolean;
  /** Bumped by "back to start", so the app below is made afresh from its first screen. */
  run: number;
}

/**
 * The root's last line: a render error anywhere below shows a plain screen instead of ending the
 * app, and goes to crash reports as non-fatal.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    DebugLog.write('Render error: ', error.stack ?? error.message, info.componentStack ?? '');
    crashReports.recordError(error, 'non-fatal');
  }

  private backToStart = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <SomethingWentWrong onBackToStart={this.backToStart} />;
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}
