import { useSyncExternalStore } from 'react';

import { type AppLanguage } from '@/config/lang/app-language';
import { currentLanguage, onLanguageChanged } from '@/config/lang/app-localization';

/** The language in force; redraws the component when it changes. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(onLanguageChanged, currentLanguage, currentLanguage);
}
