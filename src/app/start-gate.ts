import { ChangeNotifier } from '@/core/utils/change-notifier';
import { DebugLog } from '@/foundation/debug-log';

type StartStatus = 'starting' | 'open' | 'failed';

class StartGateHolder extends ChangeNotifier {
  status: StartStatus = 'starting';
  private run?: () => Promise<void>;

  /** Runs start-up; the root shows the app once it has run, or the failure screen if it failed. */
  async start(run: () => Promise<void>): Promise<void> {
    this.run = run;
    this.set('starting');
    try {
      await run();
      this.set('open');
    } catch (error) {
      DebugLog.write(
        'Start-up failed: ',
        error instanceof Error ? (error.stack ?? error.message) : String(error),
      );
      this.set('failed');
    }
  }

  /** "Try again" on the failure screen: the same start-up once more. */
  retry(): Promise<void> {
    return this.run ? this.start(this.run) : Promise.resolve();
  }

  private set(status: StartStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

/** Closed until the start-up sequence has run; the root shows nothing before. */
export const StartGate = new StartGateHolder();
