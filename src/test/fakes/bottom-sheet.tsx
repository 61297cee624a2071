import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

// The sheet library's worklets capture all of react-native under Jest and cannot run there. This is
// its published mock, with a modal that appears on present() and reports onDismiss like the real one.
const published = jest.requireActual('@gorhom/bottom-sheet/mock');

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
  backdropComponent?: unknown;
  name?: string;
}

class BottomSheetModal extends Component<ModalProps, { presented: boolean }> {
  override state = { presented: false };

  present() {
    this.setState({ presented: true });
  }

  dismiss() {
    if (!this.state.presented) return;
    this.setState({ presented: false }, () => this.props.onDismiss?.());
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  override render() {
    if (!this.state.presented) return null;
    // Each sheet in a container of its own, as the real one portals it.
    return (
      <View>
        {/* A tap outside the sheet, where the real backdrop closes it. */}
        {this.props.backdropComponent ? (
          <Pressable testID={`${this.props.name ?? 'sheet'}-backdrop`} onPress={() => this.dismiss()} />
        ) : null}
        {this.props.children}
      </View>
    );
  }
}

module.exports = { ...published, BottomSheetModal };
