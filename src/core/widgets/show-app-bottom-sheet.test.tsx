import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { showAppBottomSheet } from '@/core/widgets/show-app-bottom-sheet';
import { useCloseSheet } from '@/core/widgets/sheet-close-context';
import { renderWithApp } from '@/test/render-with-app';

function CloseWith({ value }: { value?: string }) {
  const close = useCloseSheet<string>();
  return (
    <Pressable testID="close-inner" onPress={() => close(value)}>
      <Text>inner</Text>
    </Pressable>
  );
}

/** Opens a sheet; the open's promise is handed back wrapped, so awaiting this does not wait for it. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

async function settle() {
  await act(async () => undefined);
}

describe('showAppBottomSheet', () => {
  beforeEach(async () => {
    renderWithApp(<Text>page</Text>);
    await screen.findByText('page');
  });

  it('draws the standard body with its title and content', async () => {
    await open(() => showAppBottomSheet({ title: 'Delete document?', content: <Text>Gone for good</Text> }));
    expect(await screen.findByText('Delete document?')).toBeTruthy();
    expect(screen.getByText('Gone for good')).toBeTruthy();
  });

  it('completes with the value the builder closes it with', async () => {
    const { result } = await open(() =>
      showAppBottomSheet<string>({
        builder: (closeSheet) => (
          <Pressable testID="choose" onPress={() => closeSheet('url')}>
            <Text>From a link</Text>
          </Pressable>
        ),
      }),
    );
    fireEvent.press(await screen.findByTestId('choose'));
    await settle();
    await expect(result).resolves.toBe('url');
    expect(screen.queryByText('From a link')).toBeNull();
  });

  it.each([
    ['with a value', 'device', 'device'],
    ['without a value', undefined, undefined],
  ])('content deeper down closes it %s', async (_case, value, expected) => {
    const { result } = await open(() => showAppBottomSheet<string>({ content: <CloseWith value={value} /> }));
    fireEvent.press(await screen.findByTestId('close-inner'));
    await settle();
    await expect(result).resolves.toBe(expected);
  });

  it('a tap outside dismisses it with nothing', async () => {
    const { result } = await open(() => showAppBottomSheet<string>({ title: 'Upload' }));
    // The dimmed screen is no control for assistive technology, only for a tap.
    fireEvent.press(await screen.findByTestId(/-backdrop$/, { includeHiddenElements: true }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Upload')).toBeNull();
  });

  it('the back button closes only the top sheet', async () => {
    await open(() => showAppBottomSheet<string>({ title: 'Lower' }));
    const upper = await open(() => showAppBottomSheet<string>({ title: 'Upper' }));
    await screen.findByText('Upper');

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

    await expect(upper.result).resolves.toBeUndefined();
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();
    // The page stays under the sheet left open, hidden from screen readers while a sheet is open.
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('only the first close counts', async () => {
    const { result } = await open(() =>
      showAppBottomSheet<string>({
        builder: (closeSheet) => (
          <Pressable
            testID="twice"
            onPress={() => {
              closeSheet('first');
              closeSheet('second');
            }}
          />
        ),
      }),
    );
    fireEvent.press(await screen.findByTestId('twice'));
    await settle();
    await expect(result).resolves.toBe('first');
  });

  describe('as a modal dialog', () => {
    /** The open dialog a screen reader can reach with that name (a dialog is a group, not one element). */
    const dialogNamed = (name: string) => {
      const named = screen.queryByLabelText(name);
      return named?.props.role === 'dialog' ? named : null;
    };
    const findDialog = async (name: string) => {
      await screen.findByLabelText(name);
      const dialog = dialogNamed(name);
      expect(dialog).not.toBeNull();
      return dialog!;
    };

    it('is named by its title and hides the page behind it until it closes', async () => {
      const { result } = await open(() => showAppBottomSheet<string>({ title: 'Upload files' }));
      expect(await findDialog('Upload files')).toHaveProp('aria-modal', true);
      expect(screen.queryByText('page')).toBeNull();
      expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();

      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      await expect(result).resolves.toBeUndefined();
      expect(screen.getByText('page')).toBeTruthy();
    });

    it('a sheet made by a builder is named by the title it is given', async () => {
      await open(() =>
        showAppBottomSheet({ title: 'Add documents', builder: () => <Text>From your device</Text> }),
      );
      await findDialog('Add documents');
    });

    it('moves the screen reader to each sheet as it opens', async () => {
      await open(() => showAppBottomSheet({ title: 'Settings' }));
      await findDialog('Settings');
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      // React Native's own mock keeps the calls of earlier tests.
      focus.mockClear();
      await open(() => showAppBottomSheet({ title: 'Select language' }));
      await findDialog('Select language');
      // The view it was sent to: the dialog, by its props.
      const sent = focus.mock.calls.map(([view, kind]) => {
        const { role, 'aria-label': label } = (view as unknown as { props: Record<string, unknown> }).props;
        return { kind, role, label };
      });
      expect(sent).toEqual([{ kind: 'focus', role: 'dialog', label: 'Select language' }]);
    });

    it('only the top sheet is within reach; the one below returns when the top one closes', async () => {
      await open(() => showAppBottomSheet({ title: 'Settings' }));
      await open(() => showAppBottomSheet({ title: 'Log out?' }));
      await findDialog('Log out?');
      expect(dialogNamed('Settings')).toBeNull();

      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      await findDialog('Settings');
      expect(dialogNamed('Log out?')).toBeNull();
    });
  });
});
