import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/widgets/app-text';

// The test window is 750 units wide: 360-unit design sizes grow by 750 / 360.
const RATIO = 750 / 360;

const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('AppText sizes', () => {
  it.each([
    ['xxs', 10],
    ['xs', 12],
    ['sm', 14],
    ['md', 16],
    ['lg', 18],
    ['xl', 20],
    ['xxl', 24],
  ] as const)('%s is %i design units', (size, units) => {
    render(
      <AppText testID="text" size={size}>
        A
      </AppText>,
    );
    expect(fontSizeOf('text')).toBeCloseTo(units * RATIO);
  });

  it("an unsized text keeps its parent's size, and a size in the style wins over the preset", () => {
    render(
      <AppText testID="outer" size="sm">
        <AppText testID="inner">B</AppText>
        <AppText testID="own" size="sm" style={{ fontSize: 11 }}>
          C
        </AppText>
      </AppText>,
    );
    expect(fontSizeOf('inner')).toBeUndefined();
    expect(fontSizeOf('own')).toBe(11);
  });
});
