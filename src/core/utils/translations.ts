import i18next, { type i18n as I18n, type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import es from '../../../assets/i18n/es.json';

export const supportedLanguages = ['en', 'fr', 'es'] as const;

/** Each "%s" takes the lookup's arguments in order. */
const sprintf: PostProcessorModule = {
  type: 'postProcessor',
  name: 'sprintf',
  process(value: string, _key: string | string[], options: { sprintf?: unknown[] }) {
    const args = options.sprintf ?? [];
    let next = 0;
    return value.replace(/%s/g, () => (next < args.length ? String(args[next++]) : '%s'));
  },
};

let instance: I18n | undefined;

/** Loads the three translation files; the language is the one the app locale resolves to. */
export function initTranslations(language: string): I18n {
  const lng = (supportedLanguages as readonly string[]).includes(language) ? language : 'en';
  if (instance) {
    void instance.changeLanguage(lng);
    return instance;
  }
  instance = i18next.createInstance();
  void instance
    .use(sprintf)
    .use(initReactI18next)
    .init({
      lng,
      fallbackLng: 'en',
      resources: { en: { translation: en }, fr: { translation: fr }, es: { translation: es } },
      interpolation: { escapeValue: false },
      postProcess: ['sprintf'],
      returnNull: false,
      initAsync: false,
    });
  return instance;
}

/** Translation of a dotted key, with "%s" arguments; the key itself when it has no text. */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  const i18n = instance ?? initTranslations('en');
  return i18n.t(key, { sprintf: [...args] }) as string;
}
