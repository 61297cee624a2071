// Android: the faces are files inside the app, loaded before the first text is drawn.
import { loadAsync } from 'expo-font';

import { type FontRegistry } from '@/foundation/platform/fonts/types';

export const fontRegistry: FontRegistry = {
  register: (files) => loadAsync(files),
};
