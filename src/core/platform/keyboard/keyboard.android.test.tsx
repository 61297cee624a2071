import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import { KeyboardAvoidingArea, KeyboardAwareScroll, KeyboardRoot } from '@/core/platform/keyboard';

// Edge to edge (forced from Android 15), the window no longer shrinks for the keyboard: the app's
// screens must follow the keyboard's height from react-native-keyboard-controller.
describe('the keyboard on Android', () => {
  it('the root follows the keyboard for every screen, the chat area pads itself by its height', () => {
    render(
      <KeyboardRoot>
        <KeyboardAvoidingArea testID="area">
          <Text>input</Text>
        </KeyboardAvoidingArea>
      </KeyboardRoot>,
    );
    expect(screen.UNSAFE_getAllByType(KeyboardProvider as never)).toHaveLength(1);
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(area.props).toEqual(expect.objectContaining({ behavior: 'padding', testID: 'area' }));
  });

  it("a form's scroll keeps its focused field the given space above the keyboard", () => {
    render(<KeyboardAwareScroll testID="form" bottomOffset={24} keyboardShouldPersistTaps="handled" />);
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props).toEqual(
      expect.objectContaining({ bottomOffset: 24, keyboardShouldPersistTaps: 'handled' }),
    );
  });
});
