import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { I18n, TFunction } from './i18n';
import { translationsInUse } from './translations';
import { TranslationsContext } from './translations_context';

/**
 * The lookup of the provider above (the app's own outside any provider), with a `t` that is new
 * with each change of language, so that the component draws again and effects keyed on `t` rerun.
 */
export function useTranslation(): { t: TFunction; i18n: I18n } {
  const i18n = useContext(TranslationsContext) ?? translationsInUse();
  const subscribe = useCallback((changed: () => void) => i18n.onLanguageChanged(changed), [i18n]);
  const language = useSyncExternalStore(subscribe, () => i18n.language);
  const t = useMemo<TFunction>(
    () => (key, options) => i18n.t(key, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `t` with each language
    [i18n, language],
  );
  return { t, i18n };
}
