import i18next, { type i18n as I18n, type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const supportedLanguages = ['en', 'fr', 'es'] as const;

type Language = (typeof supportedLanguages)[number];
type TranslationFile = Record<string, unknown>;

/** One chunk per language: a start-up fetches only the file of the app's language. */
const translationFiles: Readonly<Record<Language, () => Promise<{ default: TranslationFile }>>> = {
  en: () => import('../../../assets/i18n/en.json'),
  fr: () => import('../../../assets/i18n/fr.json'),
  es: () => import('../../../assets/i18n/es.json'),
};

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
const loaded = new Map<Language, TranslationFile>();

function languageOf(language: string): Language {
  return (supportedLanguages as readonly string[]).includes(language) ? (language as Language) : 'en';
}

/** Fetches the translation file of a language (English for any other); start-up awaits it. */
export async function loadTranslations(language: string): Promise<void> {
  const lng = languageOf(language);
  if (loaded.has(lng)) return;
  const file = (await translationFiles[lng]()).default;
  loaded.set(lng, file);
  instance?.addResourceBundle(lng, 'translation', file);
}

/** The lookup in the given language, from the translation files loaded so far. */
export function initTranslations(language: string): I18n {
  const lng = languageOf(language);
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
      resources: Object.fromEntries([...loaded].map(([key, file]) => [key, { translation: file }])),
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
