import { Component, type ReactNode } from 'react';
import { type TextProps } from 'react-native';

import { DebugLog } from '@/foundation/debug-log';
import { SelectableText } from '@/modules/chat/ui/widgets/selectable-text';

interface Props {
  text: string;
  style: TextProps['style'];
  children: ReactNode;
}

/** Draws the text as one plain paragraph when its Markdown cannot be drawn. */
export class PlainTextFallback extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    DebugLog.write('Markdown not drawn, shown as text: ', error.message);
  }

  override componentDidUpdate(previous: Props): void {
    // A grown text gets a new chance.
    if (this.state.failed && previous.text !== this.props.text) this.setState({ failed: false });
  }

  override render() {
    if (this.state.failed) return <SelectableText style={this.props.style}>{this.props.text}</SelectableText>;
    return this.props.children;
  }
}
