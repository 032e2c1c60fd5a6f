import type { I18n } from './i18n';
import { TranslationLookup } from './translation_lookup';

export const supportedLanguages = ['en', 'fr', 'es'] as const;

type Language = (typeof supportedLanguages)[number];
type TranslationFile = Record<string, unknown>;

/** One chunk per language: a start-up fetches only the file of the app's language. */
const translationFiles: Readonly<Record<Language, () => Promise<{ default: TranslationFile }>>> = {
  en: () => import('../../../assets/i18n/en.json'),
  fr: () => import('../../../assets/i18n/fr.json'),
  es: () => import('../../../assets/i18n/es.json'),
};

/**
 * Texts of the screens outside the first one: a file per language in a chunk of its own, so that
 * the first load carries only the texts it draws. Lazy screens await it before they render.
 */
const screenTranslationFiles: Readonly<Record<Language, () => Promise<{ default: TranslationFile }>>> = {
  en: () => import('../../../assets/i18n/screens/en.json'),
  fr: () => import('../../../assets/i18n/screens/fr.json'),
  es: () => import('../../../assets/i18n/screens/es.json'),
};

let instance: I18n | undefined;
const loaded = new Map<Language, TranslationFile>();
const screenTexts = new Map<Language, Promise<void>>();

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

/**
 * Adds the screen texts of the app's language (and of English, the fallback) to the lookup; one
 * fetch per language, and a failed one is tried again at the next call.
 */
export function loadScreenTranslations(): Promise<void> {
  const lng = languageOf(instance?.language ?? 'en');
  const languages: Language[] = lng === 'en' ? ['en'] : [lng, 'en'];
  return Promise.all(languages.map(loadScreenTexts)).then(() => undefined);
}

/** The screen texts of one language (English for any other). */
export function loadScreenTranslationsFor(language: string): Promise<void> {
  return loadScreenTexts(languageOf(language));
}

function loadScreenTexts(lng: Language): Promise<void> {
  let pending = screenTexts.get(lng);
  if (!pending) {
    pending = screenTranslationFiles[lng]().then(
      (module) => {
        const file = module.default;
        const merge = (i18n: I18n) => i18n.addResourceBundle(lng, 'translation', file, true, false);
        if (instance) merge(instance);
        else pendingScreenFiles.set(lng, file);
      },
      (error: unknown) => {
        screenTexts.delete(lng);
        throw error;
      },
    );
    screenTexts.set(lng, pending);
  }
  return pending;
}

const pendingScreenFiles = new Map<Language, TranslationFile>();

/** The module of a lazy screen, once its texts are in the lookup too. */
export function withScreenTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadScreenTranslations()]).then(([module]) => module);
}

/** The lookup in the given language, from the translation files loaded so far. */
export function initTranslations(language: string): I18n {
  const lng = languageOf(language);
  if (instance) {
    // The same language again (a UI restart draws the root anew) changes nothing: telling the
    // drawn screens of a change would update them while the root renders.
    if (instance.language !== lng) void instance.changeLanguage(lng);
    // Screens already drawn in the former language need their texts in the new one.
    if (screenTexts.size > 0) void loadScreenTranslations().catch(() => undefined);
    return instance;
  }
  instance = new TranslationLookup(lng);
  for (const [key, file] of loaded) instance.addResourceBundle(key, 'translation', file);
  for (const [key, file] of pendingScreenFiles)
    instance.addResourceBundle(key, 'translation', file, true, false);
  pendingScreenFiles.clear();
  return instance;
}

/** The lookup of the app, made in English when nothing made it yet. */
export function translationsInUse(): I18n {
  return instance ?? initTranslations('en');
}

/** Translation of a dotted key, with "%s" arguments; the key itself when it has no text. */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  return translationsInUse().t(key, { sprintf: args });
}
