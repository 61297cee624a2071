import { type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { appI18n } from '@/config/lang/app-localization';

/** Encloses the app so that every react-i18next hook below reads the app's instance. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={appI18n}>{children}</I18nextProvider>;
}
