import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { appI18n } from '@/config/lang/app-localization';
import { type AppStrings, buildAppStrings } from '@/config/lang/app-strings';

/** The interface texts in the language in force; the component redraws when the language changes. */
export function useStrings(): AppStrings {
  const { t, i18n } = useTranslation(undefined, { i18n: appI18n });
  const language = i18n.language;
  // t is bound to the language; rebuilding once per language keeps long lists cheap.
  return useMemo(() => buildAppStrings((key, args) => t(key, { ...args, lng: language })), [t, language]);
}
