// Web: the document's direction mirrors the layout; flex rows and text follow it at once.
import { type TextDirection } from '@/core/platform/text-direction/types';

export const textDirection: TextDirection = {
  async apply(rightToLeft) {
    if (typeof document === 'undefined') return;
    const dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.dir = dir;
    document.body.dir = dir;
  },
};
