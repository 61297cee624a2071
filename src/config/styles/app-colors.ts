/** The palette; names are roles. Values are CSS colours of the opaque ARGB values. */
export const AppColors = {
  white: '#FCFCFC',
  black: '#010101',
  surface: '#191919',
  transparent: 'transparent',
  grey: '#6B6B6C',
  pink: '#FF9BFB',
  secondaryText: '#8A8A8A',
  card: '#222124',
  green: '#98FF7B',
  red: '#FF6363',
  disabled: '#979797',
  brandGradient: ['#EFD6FE', '#FF9BFB', '#8383FF'],
  greyGradient: ['#8A8A8A', '#000000'],
  silverGradient: ['#FCFCFC', '#F5F5F5', '#8A8A8A'],
} as const;

export type AppColorsType = typeof AppColors;
