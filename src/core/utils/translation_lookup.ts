import type { I18n, TFunction, TranslationNamespace, TranslationOptions, TranslationTexts } from './i18n';

type Texts = Record<string, unknown>;

const fallbackLanguage = 'en';

/**
 * Texts per language, looked up by dotted path ("start_up.retry") in the app's language, then in
 * English; the key itself when neither has a text.
 */
export class TranslationLookup implements I18n {
  private current: string;
  private readonly bundles = new Map<string, Texts>();
  private readonly listeners = new Set<(language: string) => void>();

  constructor(language: string) {
    this.current = language;
  }

  get language(): string {
    return this.current;
  }

  get resolvedLanguage(): string | undefined {
    return lookupOrder(this.current).find((language) => this.bundles.has(language));
  }

  readonly t: TFunction = (key, options?: TranslationOptions) => {
    const value = this.find(key);
    // A key that names a group of texts reads as a missing one.
    const text = value === undefined || isGroup(value) ? key : String(value);
    return options?.sprintf ? withArguments(text, options.sprintf) : text;
  };

  exists(key: string): boolean {
    return this.find(key) !== undefined;
  }

  hasResourceBundle(language: string, _namespace: TranslationNamespace): boolean {
    return this.bundles.has(language);
  }

  addResourceBundle(
    language: string,
    _namespace: TranslationNamespace,
    texts: TranslationTexts,
    deep = false,
    overwrite = false,
  ): void {
    // A copy: merges write into the bundle, never into the imported file. The texts are JSON, and
    // older web views lack structuredClone.
    const copy = JSON.parse(JSON.stringify(texts)) as Texts;
    const bundle = this.bundles.get(language) ?? {};
    this.bundles.set(language, deep ? mergeInto(bundle, copy, overwrite) : { ...bundle, ...copy });
  }

  changeLanguage(language: string): Promise<TFunction> {
    if (language !== this.current) {
      this.current = language;
      for (const listener of [...this.listeners]) listener(language);
    }
    return Promise.resolve(this.t);
  }

  onLanguageChanged(listener: (language: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private find(key: string): unknown {
    for (const language of lookupOrder(this.current)) {
      const bundle = this.bundles.get(language);
      const value = bundle && (valueAtPath(bundle, key) ?? valueAtFlatKeys(bundle, key));
      if (value !== undefined && value !== null) return value;
    }
    return undefined;
  }
}

function lookupOrder(language: string): string[] {
  return language === fallbackLanguage ? [language] : [language, fallbackLanguage];
}

function isGroup(value: unknown): boolean {
  return typeof value === 'object' || typeof value === 'function';
}

function ownValue(holder: unknown, key: string): unknown {
  if (holder === null || typeof holder !== 'object' || !Object.hasOwn(holder, key)) return undefined;
  return (holder as Texts)[key];
}

function valueAtPath(bundle: Texts, key: string): unknown {
  let value: unknown = bundle;
  for (const part of key.split('.')) {
    value = ownValue(value, part);
    if (value === undefined) return undefined;
  }
  return value;
}

/**
 * The text of a key whose parts hold dots themselves: the whole key as one flat key first, then
 * the shortest run of parts that names a group (or the text, at the end) at each level.
 */
function valueAtFlatKeys(bundle: Texts, key: string): unknown {
  const flat = ownValue(bundle, key);
  if (flat) return flat;
  const parts = key.split('.');
  let value: unknown = bundle;
  for (let start = 0; start < parts.length;) {
    if (value === null || typeof value !== 'object') return undefined;
    let end = start;
    let next: unknown;
    for (; end < parts.length; end++) {
      next = ownValue(value, parts.slice(start, end + 1).join('.'));
      if (next !== undefined && (isGroup(next) || end === parts.length - 1)) break;
    }
    if (end === parts.length) return undefined;
    value = next;
    start = end + 1;
  }
  return value;
}

function isPlainGroup(value: unknown): value is Texts {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function mergeInto(target: Texts, source: Texts, overwrite: boolean): Texts {
  for (const [key, value] of Object.entries(source)) {
    if (key === '__proto__' || key === 'constructor') continue;
    const present = ownValue(target, key);
    if (present === undefined) target[key] = value;
    else if (isPlainGroup(present) && isPlainGroup(value)) mergeInto(present, value, overwrite);
    else if (overwrite) target[key] = value;
  }
  return target;
}

/** Each "%s" takes the next argument; one past the last stays "%s". */
function withArguments(text: string, args: readonly unknown[]): string {
  let next = 0;
  return text.replace(/%s/g, () => (next < args.length ? String(args[next++]) : '%s'));
}
