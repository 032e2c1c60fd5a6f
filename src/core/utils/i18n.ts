/** Options of a lookup: each "%s" of the text takes the next of `sprintf`, in order. */
export interface TranslationOptions {
  sprintf?: readonly unknown[];
}

export type TFunction = (key: string, options?: TranslationOptions) => string;

/** The app keeps all its texts in one namespace. */
export type TranslationNamespace = 'translation';

/** A nested map of texts, as the translation files hold them. */
export type TranslationTexts = { readonly [key: string]: unknown };

/** The translation lookup that screens and helpers read their texts from. */
export interface I18n {
  readonly language: string;
  /** The first language of the lookup order that has texts loaded. */
  readonly resolvedLanguage: string | undefined;
  readonly t: TFunction;
  exists(key: string): boolean;
  hasResourceBundle(language: string, namespace: TranslationNamespace): boolean;
  /**
   * Adds texts of a language: in place of its top-level keys, or merged into the nested ones when
   * `deep`; a merge keeps the texts already there unless `overwrite`.
   */
  addResourceBundle(
    language: string,
    namespace: TranslationNamespace,
    texts: TranslationTexts,
    deep?: boolean,
    overwrite?: boolean,
  ): void;
  changeLanguage(language: string): Promise<TFunction>;
  /** Calls the listener after each change of language; returns what removes it. */
  onLanguageChanged(listener: (language: string) => void): () => void;
}
