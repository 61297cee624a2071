import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Syne_400Regular } from '@expo-google-fonts/syne/400Regular';
import { Syne_500Medium } from '@expo-google-fonts/syne/500Medium';
import { Syne_600SemiBold } from '@expo-google-fonts/syne/600SemiBold';
import { Syne_700Bold } from '@expo-google-fonts/syne/700Bold';

import { fontFace } from '@/config/styles/app-fonts';
import { fontRegistry } from '@/foundation/platform/fonts';
import { DebugLog } from '@/foundation/debug-log';

// The display family is drawn with Syne (SIL Open Font License), shipped under the family's own name.
/** The font file behind each face name of `fontFace`; only these faces are bundled. */
export const AppFontFiles: Readonly<Record<string, number>> = {
  [fontFace.body.regular]: DMSans_400Regular,
  [fontFace.body.medium]: DMSans_500Medium,
  [fontFace.body.semiBold]: DMSans_600SemiBold,
  [fontFace.body.bold]: DMSans_700Bold,
  [fontFace.display.regular]: Syne_400Regular,
  [fontFace.display.medium]: Syne_500Medium,
  [fontFace.display.semiBold]: Syne_600SemiBold,
  [fontFace.display.bold]: Syne_700Bold,
};

/**
 * Registers every face under its name (on the web without waiting for any file, see the platform's
 * font registry). A face that fails to load is logged and its text falls back to the system font: a
 * plainer screen is better than no start at all.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await fontRegistry.register(AppFontFiles);
  } catch (error) {
    DebugLog.warn('Fonts not loaded, the system font stands in: ', String(error));
  }
}
