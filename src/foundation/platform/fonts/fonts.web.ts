// Web: each face is declared with `font-display: swap` and fetched by the browser only when a text on
// screen uses it, so no start waits for fonts and a screen fetches only the faces it shows.
import { Asset } from 'expo-asset';

import { type FontRegistry } from '@/foundation/platform/fonts/types';

const STYLE_ID = 'folvio-font-faces';

export const fontRegistry: FontRegistry = {
  async register(files) {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const rules = Object.entries(files).map(
      ([name, file]) =>
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
    );
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
};
