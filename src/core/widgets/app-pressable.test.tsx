import { fireEvent, screen } from '@testing-library/react-native';

import { AppPressable } from '@/core/widgets/app-pressable';
import { deviceCalls } from '@/test/fakes/device-calls';
import { renderWithApp } from '@/test/render-with-app';

const action = () => void deviceCalls.record('screen', 'action', []);

async function press(ui: Parameters<typeof renderWithApp>[0]) {
  renderWithApp(ui);
  const control = await screen.findByTestId('control');
  deviceCalls.calls.length = 0; // the first screen's view is reported on render
  fireEvent.press(control);
  return { control, names: deviceCalls.names };
}

describe('AppPressable', () => {
  it.each([
    ['pulses, then acts', { onPress: action }, ['haptics.heavyImpact', 'screen.action']],
    ['without the pulse only acts', { onPress: action, haptic: false }, ['screen.action']],
    ['disabled does nothing', { onPress: action, disabled: true }, []],
    ['without an action does nothing', {}, []],
  ])('%s', async (_case, props, names) => {
    const { control } = await press(<AppPressable testID="control" {...props} />);
    expect(deviceCalls.names).toEqual(names);
    expect(control.props.accessibilityState?.disabled ?? false).toBe(names.length === 0);
  });

  it.each([
    ['a named button', { label: 'Zoom in' }, { accessibilityRole: 'button', accessibilityLabel: 'Zoom in' }],
    [
      'a ticked check box',
      { role: 'checkbox', checked: true },
      { accessibilityRole: 'checkbox', accessibilityState: expect.objectContaining({ checked: true }) },
    ],
    [
      'the selected tab',
      { role: 'tab', selected: true },
      { accessibilityRole: 'tab', accessibilityState: expect.objectContaining({ selected: true }) },
    ],
    [
      'the item in view',
      { selected: true },
      { accessibilityState: expect.objectContaining({ selected: true }) },
    ],
  ] as const)('reads as %s', async (_case, props, expected) => {
    renderWithApp(<AppPressable testID="control" onPress={action} {...props} />);
    expect((await screen.findByTestId('control')).props).toMatchObject(expected);
  });
});
