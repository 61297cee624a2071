import { indicatorBox } from '@/modules/auth/ui/widgets/tab-bar-gradient-indicator';

const NO_INSETS = { left: 0, right: 0, top: 0, bottom: 0 };

describe('the tab indicator bar', () => {
  it.each([
    // The sign-in bar: thickness 1, no insets, a 180 × 48 tab at 1 point per unit.
    [
      'the sign-in tab bar',
      NO_INSETS,
      1,
      { left: 0, width: 180, height: 48 },
      1,
      { left: 29.75, top: 46.25, width: 120.5, height: 1, borderRadius: 0.5 },
    ],
    [
      'the second tab, at 2 points per unit',
      NO_INSETS,
      1,
      { left: 360, width: 360, height: 96 },
      2,
      { left: 419.5, top: 92.5, width: 241, height: 2, borderRadius: 1 },
    ],
    [
      'insets shrink the tab first',
      { left: 10, right: 10, top: 0, bottom: 4 },
      4,
      { left: 0, width: 200, height: 50 },
      1,
      { left: 39, top: 42, width: 122, height: 4, borderRadius: 2 },
    ],
  ])('%s', (_case, insets, thickness, tab, unit, box) => {
    expect(indicatorBox({ insets, thickness, tab, unit })).toEqual(box);
  });
});
