import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppLanguage } from '@/config/lang/app-language';
import { changeLanguage } from '@/config/lang/app-localization';
import { AppColors } from '@/config/styles/app-colors';
import { AppRouter } from '@/core/router/app-router';
import { LocalStorage } from '@/core/utils/local-storage';
import { AppBackButton } from '@/core/widgets/app-back-button';
import { AppFilledButton } from '@/core/widgets/app-filled-button';
import { AppIconButton } from '@/core/widgets/app-icon-button';
import { AppSwitch } from '@/core/widgets/app-switch';
import { AppTextButton } from '@/core/widgets/app-text-button';
import { deviceCalls } from '@/test/fakes/device-calls';
import { renderWithApp } from '@/test/render-with-app';
import { withTestScreens } from '@/test/test-screens';

withTestScreens({ profile: AppBackButton });

const action = (...args: unknown[]) => void deviceCalls.record('screen', 'action', args);

type Kind = [string, ReactElement, (target: ReturnType<typeof screen.getByTestId>) => void, unknown[]];

const kinds: Kind[] = [
  [
    'AppFilledButton',
    <AppFilledButton testID="control" label="Go" backgroundColor={AppColors.pink} onPress={action} />,
    (target) => fireEvent.press(target),
    [],
  ],
  [
    'AppIconButton',
    <AppIconButton
      testID="control"
      assetName="send.svg"
      onPress={action}
      filled
      backgroundColor={AppColors.card}
    />,
    (target) => fireEvent.press(target),
    [],
  ],
  [
    'AppTextButton',
    <AppTextButton testID="control" text="Terms" onTap={action} />,
    (t) => fireEvent.press(t),
    [],
  ],
  [
    'AppSwitch',
    <AppSwitch testID="control" value={false} onChange={action} />,
    (target) => fireEvent(target, 'valueChange', true),
    [true],
  ],
];

describe('pressable controls', () => {
  afterEach(() => LocalStorage.setHapticFeedback(true));

  it.each(kinds)('%s gives a heavy pulse first, then runs its action', async (_kind, ui, press, args) => {
    renderWithApp(ui);
    const control = await screen.findByTestId('control');
    deviceCalls.calls.length = 0; // the first screen's view is reported on render
    press(control);
    expect(deviceCalls.calls).toEqual([
      { service: 'haptics', method: 'heavyImpact', args: [] },
      { service: 'screen', method: 'action', args },
    ]);
  });

  it.each(kinds)(
    '%s with haptic feedback off runs its action without a vibration',
    async (_kind, ui, press, args) => {
      await LocalStorage.setHapticFeedback(false);
      renderWithApp(ui);
      const control = await screen.findByTestId('control');
      deviceCalls.calls.length = 0; // the first screen's view is reported on render
      press(control);
      expect(deviceCalls.calls).toEqual([{ service: 'screen', method: 'action', args }]);
    },
  );
});

describe('AppFilledButton', () => {
  it('without an action is drawn disabled and ignores presses', async () => {
    renderWithApp(<AppFilledButton testID="control" label="Upload" backgroundColor={AppColors.pink} />);
    const button = await screen.findByTestId('control');
    deviceCalls.calls.length = 0;
    fireEvent.press(button);
    expect(deviceCalls.calls).toEqual([]);
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(AppColors.disabled);
  });

  it('a label view replaces the label text', async () => {
    renderWithApp(
      <AppFilledButton
        label="Upload"
        labelView={<Text>Custom</Text>}
        backgroundColor="#000"
        onPress={action}
      />,
    );
    expect(await screen.findByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Upload')).toBeNull();
  });
});

/** The nearest drawn element that holds the target, past the target's own layers. */
function drawnAround(target: ReturnType<typeof screen.getByTestId>) {
  let node = target.parent;
  while (node && (typeof node.type !== 'string' || node.props.testID === target.props.testID))
    node = node.parent;
  return node;
}

describe('AppBackButton', () => {
  it('leaves the current page', async () => {
    renderWithApp(<Text>home</Text>);
    await screen.findByText('home');
    await act(async () => {
      void AppRouter.push('profile');
    });
    fireEvent.press(await screen.findByLabelText('Go back'));
    await act(async () => undefined);
    expect(AppRouter.stackSize).toBe(1);
    // each screen is reported as it comes on top: the first, the pushed one, the first again after the press
    expect(deviceCalls.names).toEqual([
      'firebase.logScreenView',
      'firebase.logScreenView',
      'haptics.heavyImpact',
      'firebase.logScreenView',
    ]);
  });

  describe("a screen's own way back", () => {
    afterEach(async () => {
      await act(() => changeLanguage(AppLanguage.en));
    });

    it.each([
      [AppLanguage.en, undefined],
      [AppLanguage.ar, [{ scaleX: -1 }]],
    ])(
      'in %s the arrow is drawn with transform %j, and a press runs the action',
      async (language, transform) => {
        await act(() => changeLanguage(language));
        renderWithApp(<AppBackButton testID="own-back" onPress={() => action('back')} />);
        const button = await screen.findByTestId('own-back');
        expect(StyleSheet.flatten(drawnAround(button)?.props.style)?.transform).toEqual(transform);
        fireEvent.press(button);
        expect(deviceCalls.names).toContain('screen.action');
        expect(AppRouter.stackSize).toBe(1);
      },
    );
  });
});
