/** The palette; names are roles. Values are CSS colours of the opaque ARGB values. */
export const AppColors = {
  white: '#FCFCFC',
  black: '#010101',
  surface: '#191919',
  transparent: 'transparent',
  grey: '#6B6B6C',
  /** `grey` for text: the nearest shade that reads at 4.5:1 on `black` and on `surface`. */
  greyText: '#818181',
  pink: '#FF9BFB',
  secondaryText: '#8A8A8A',
  /** `secondaryText` on a `white` card: the nearest shade that reads at 4.5:1 there. */
  secondaryTextOnLight: '#747474',
  card: '#222124',
  green: '#98FF7B',
  red: '#FF6363',
  disabled: '#979797',
  brandGradient: ['#EFD6FE', '#FF9BFB', '#8383FF'],
  greyGradient: ['#8A8A8A', '#000000'],
  silverGradient: ['#FCFCFC', '#F5F5F5', '#8A8A8A'],
} as const;

export type AppColorsType = typeof AppColors;
