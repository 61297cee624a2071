// Web: the document's direction mirrors the layout (flex rows and text follow it at once), and its
// language tells screen readers and the browser how to speak and hyphenate the texts.
import { type TextDirection } from '@/foundation/platform/text-direction/types';

export const textDirection: TextDirection = {
  async apply(rightToLeft, languageTag) {
    if (typeof document === 'undefined') return;
    const dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.dir = dir;
    document.documentElement.lang = languageTag;
    document.body.dir = dir;
  },
};
