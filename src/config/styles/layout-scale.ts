/** Design units of a 360 × 800 reference screen, mapped to the device. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 800;
const MIN_HEIGHT = 700;

/** The named gaps, paddings and margins, in design units. */
const Spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

type SpacingName = keyof typeof Spacing;

/** Design units, or a spacing's name. */
type Units = number | SpacingName;

export interface LayoutScale {
  /** horizontal sizes */
  w(units: Units): number;
  /** vertical sizes */
  h(units: Units): number;
  /** corner radii */
  r(units: number): number;
  /** font sizes */
  sp(units: number): number;
}

const unitsOf = (units: Units) => (typeof units === 'number' ? units : Spacing[units]);

export function makeLayoutScale(width: number, height: number): LayoutScale {
  const widthRatio = width / DESIGN_WIDTH;
  const heightRatio = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  const radiusRatio = Math.min(widthRatio, heightRatio);
  return {
    w: (units) => unitsOf(units) * widthRatio,
    h: (units) => unitsOf(units) * heightRatio,
    r: (units) => units * radiusRatio,
    sp: (units) => units * widthRatio,
  };
}
