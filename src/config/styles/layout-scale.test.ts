import { makeLayoutScale } from '@/config/styles/layout-scale';

describe('layout scaling', () => {
  it.each([
    // width, height, w(100), h(100), r(100), sp(10)
    [360, 800, 100, 100, 100, 10],
    [720, 1600, 200, 200, 200, 20],
    // short screens scale heights as if 700 tall
    [360, 600, 100, 87.5, 87.5, 10],
    // wide but short: radii follow the smaller ratio
    [540, 800, 150, 100, 100, 15],
  ])('on %ix%i', (width, height, w, h, r, sp) => {
    const scale = makeLayoutScale(width, height);
    expect(scale.w(100)).toBeCloseTo(w);
    expect(scale.h(100)).toBeCloseTo(h);
    expect(scale.r(100)).toBeCloseTo(r);
    expect(scale.sp(10)).toBeCloseTo(sp);
  });
});

describe('spacing names', () => {
  it.each([
    ['xxxs', 2],
    ['xxs', 4],
    ['xs', 8],
    ['sm', 12],
    ['md', 16],
    ['lg', 24],
    ['xl', 32],
    ['xxl', 48],
  ] as const)('%s spans %i units on both axes of a short, wide window', (name, units) => {
    const scale = makeLayoutScale(540, 600);
    expect(scale.w(name)).toBe(scale.w(units));
    expect(scale.h(name)).toBe(scale.h(units));
  });
});
