import { useEffect } from 'react';
import { useTranslation } from '../core/utils/use_translation';
import type { I18n } from '../core/utils/i18n';
import type { AppNavigator } from './app_navigator';

const appName = 'Pelmarix';

/** "<screen> · Pelmarix" for a route with a translated title, the app's name alone otherwise. */
export function documentTitle(i18n: I18n, routeName: string | null | undefined): string {
  const key = `screen_titles.${routeName ?? ''}`;
  return routeName && i18n.exists(key) ? `${i18n.t(key)} · ${appName}` : appName;
}

/**
 * Keeps the document's title on the top route and its language on the app's, for screen
 * readers and the browser's tab and history lists. Called by an observer of the navigator.
 */
export function useDocumentHead(navigator: AppNavigator): void {
  const { i18n } = useTranslation();
  const title = documentTitle(i18n, navigator.top?.name);
  const language = i18n.resolvedLanguage ?? i18n.language;
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
