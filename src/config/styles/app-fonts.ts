/** The two font families; loaded under these names at start-up. */
export const AppFonts = {
  body: 'DMSans',
  display: 'ClashDisplay',
} as const;

export type AppFontsType = typeof AppFonts;

/** Weighted faces of each family, as registered with the font loader. */
export const fontFace = {
  body: { regular: 'DMSans', medium: 'DMSans-Medium', semiBold: 'DMSans-SemiBold', bold: 'DMSans-Bold' },
  display: {
    regular: 'ClashDisplay',
    medium: 'ClashDisplay-Medium',
    semiBold: 'ClashDisplay-SemiBold',
    bold: 'ClashDisplay-Bold',
  },
} as const;

export type FontWeightName = keyof (typeof fontFace)['body'];

/** The text presets' font sizes, in design units. */
export const TextSizes = {
  xxs: 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
} as const;

export type TextSize = keyof typeof TextSizes;
