import { type Theme } from '@react-navigation/native';

import { AppColors, type AppColorsType } from '@/config/styles/app-colors';
import { AppFonts, type AppFontsType, fontFace } from '@/config/styles/app-fonts';

/** The application's single dark theme. */
export class AppTheme {
  readonly colors: AppColorsType = AppColors;
  readonly fonts: AppFontsType = AppFonts;

  get darkTheme(): Theme {
    return {
      dark: true,
      colors: {
        primary: AppColors.pink,
        background: AppColors.black,
        card: AppColors.surface,
        text: AppColors.white,
        border: AppColors.surface,
        notification: AppColors.pink,
      },
      fonts: {
        regular: { fontFamily: fontFace.body.regular, fontWeight: '400' },
        medium: { fontFamily: fontFace.body.medium, fontWeight: '500' },
        bold: { fontFamily: fontFace.body.bold, fontWeight: '700' },
        heavy: { fontFamily: fontFace.body.bold, fontWeight: '800' },
      },
    };
  }
}

export const appTheme = new AppTheme();
