/** Design units of a 360 × 800 reference screen, mapped to the device. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 800;
const MIN_HEIGHT = 700;

export interface LayoutScale {
  /** horizontal sizes */
  w(units: number): number;
  /** vertical sizes */
  h(units: number): number;
  /** corner radii */
  r(units: number): number;
  /** font sizes */
  sp(units: number): number;
}

export function makeLayoutScale(width: number, height: number): LayoutScale {
  const widthRatio = width / DESIGN_WIDTH;
  const heightRatio = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  const radiusRatio = Math.min(widthRatio, heightRatio);
  return {
    w: (units) => units * widthRatio,
    h: (units) => units * heightRatio,
    r: (units) => units * radiusRatio,
    sp: (units) => units * widthRatio,
  };
}
