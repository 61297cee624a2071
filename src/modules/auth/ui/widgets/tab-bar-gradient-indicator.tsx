import { LinearGradient } from 'expo-linear-gradient';

import { type EdgeInsets, type GradientColors } from '@/core/widgets/app-bottom-sheet';

interface BorderSide {
  color: string;
  width: number;
}

interface TabBarGradientIndicatorProps {
  colors: GradientColors;
  /** Gives the stroke's paint; its colour is covered by the gradient and its width by the thickness. */
  borderSide: BorderSide;
  insets: EdgeInsets;
  thickness: number;
  /** The selected tab's box in the bar, in points. */
  tab: { left: number; width: number; height: number };
  /** Points per design unit. */
  unit: number;
}

const INSET_UNITS = 30;

/**
 * The bar under the selected tab: inset 30 units from each side of the tab, half a thickness high, its
 * top half a thickness plus 1 unit above the tab's bottom, stroked half a thickness wide with square
 * caps and a corner radius of a quarter thickness, filled left to right with the gradient at 0, 0.5, 1.
 */
export function indicatorBox({
  insets,
  thickness,
  tab,
  unit,
}: Omit<TabBarGradientIndicatorProps, 'colors' | 'borderSide'>) {
  const rectLeft = tab.left + insets.left * unit;
  const rectWidth = tab.width - (insets.left + insets.right) * unit;
  const rectBottom = tab.height - insets.bottom * unit;
  const stroke = (thickness / 2) * unit;
  const barLeft = rectLeft + INSET_UNITS * unit;
  const barWidth = rectWidth - 2 * INSET_UNITS * unit;
  const barTop = rectBottom - (thickness / 2 + 1) * unit;
  const barHeight = (thickness / 2) * unit;
  // The stroke straddles the bar's outline, so the painted band grows by half the stroke on every side.
  return {
    left: barLeft - stroke / 2,
    top: barTop - stroke / 2,
    width: Math.max(0, barWidth + stroke),
    height: barHeight + stroke,
    borderRadius: (thickness / 4) * unit + stroke / 2,
  };
}

export function TabBarGradientIndicator(props: TabBarGradientIndicatorProps) {
  const box = indicatorBox(props);
  return (
    <LinearGradient
      testID="tab-bar-gradient-indicator"
      pointerEvents="none"
      colors={props.colors}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ position: 'absolute', ...box }}
    />
  );
}
