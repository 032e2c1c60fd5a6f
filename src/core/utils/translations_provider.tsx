import type { ReactNode } from 'react';
import type { I18n } from './i18n';
import { TranslationsContext } from './translations_context';

/** Hands a lookup to every `useTranslation` below it. */
export function TranslationsProvider({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return <TranslationsContext value={i18n}>{children}</TranslationsContext>;
}
