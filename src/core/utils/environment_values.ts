/** The parsed lines of one environment file. */
export class EnvironmentFile {
  private constructor(private readonly entries: ReadonlyMap<string, string>) {}

  /** KEY=VALUE lines; blank lines and "#" comments are skipped; a later key replaces an earlier one. */
  static parse(text: string): EnvironmentFile {
    const entries = new Map<string, string>();
    for (const rawLine of text.split(/\r?\n/)) {
      const line = rawLine.trim();
      if (line === '' || line.startsWith('#')) continue;
      const equals = line.indexOf('=');
      if (equals <= 0) continue;
      const key = line.slice(0, equals).trim();
      if (key === '') continue;
      entries.set(key, EnvironmentFile.unquote(line.slice(equals + 1).trim()));
    }
    return new EnvironmentFile(entries);
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The value of a required key; there is no fallback. */
  get(key: string): string {
    const value = this.entries.get(key);
    if (value === undefined)
      throw new Error(`${key} variable not found. A non-null fallback is required for missing entries`);
    return value;
  }

  private static unquote(value: string): string {
    if (value.length >= 2) {
      const first = value[0];
      if ((first === '"' || first === "'") && value.endsWith(first)) return value.slice(1, -1);
    }
    return value;
  }
}

let loaded: EnvironmentFile | null = null;

/** Parses the text and makes it the file every `EnvironmentValues` member reads. */
export function loadEnvironmentFile(text: string): EnvironmentFile {
  loaded = EnvironmentFile.parse(text);
  EnvironmentValues._forget();
  return loaded;
}

/**
 * Fetches the packaged environment file and loads it. Fails on a missing or empty file so that
 * start-up stops. A dev server answers unknown paths with its HTML page, which counts as missing.
 */
export async function loadEnvironmentAsset(
  url: string,
  fetcher: typeof fetch = fetch,
): Promise<EnvironmentFile> {
  const response = await fetcher(url);
  const contentType = response.headers.get('content-type') ?? '';
  if (!response.ok || contentType.includes('text/html')) {
    throw new Error(`Environment file ${url} not found (HTTP ${response.status})`);
  }
  const text = await response.text();
  const file = EnvironmentFile.parse(text);
  if (file.size === 0) throw new Error(`Environment file ${url} is empty`);
  return loadEnvironmentFile(text);
}

const cache = new Map<string, string>();

function read(key: string): string {
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  if (!loaded)
    throw new Error(`${key} variable not found. A non-null fallback is required for missing entries`);
  const value = loaded.get(key);
  cache.set(key, value);
  return value;
}

/** A decoration's setting: absent or empty reads as none. */
function optional(key: string): string | null {
  if (!loaded?.has(key)) return null;
  return read(key) || null;
}

/** Endpoints and service keys of the build; each is read at first use, then kept. */
export class EnvironmentValues {
  private constructor() {}

  static get baseUrl(): string {
    return read('BASE_URL');
  }
  static get mockBookingUrl(): string {
    return read('MOCK_BOOKING_URL');
  }
  static get appBundleId(): string {
    return read('APP_BUNDLE_ID');
  }
  static get magicLinkUrl(): string {
    return read('MAGIC_LINK_URL');
  }
  static get dynamicLinkDomain(): string {
    return read('DYNAMIC_DOMAIN_NAME');
  }
  static get ONE_SIGNAL_APP_ID(): string {
    return read('ONE_SIGNAL_APP_ID');
  }
  static get cripsWebsiteID(): string {
    return read('CRISP_WEBSITE_ID');
  }
  static get posthogHost(): string {
    return read('POSTHOG_HOST');
  }
  static get posthogKey(): string {
    return read('POSTHOG_API_KEY');
  }
  static get STRIPE_PUBLIC_KEY(): string {
    return read('STRIPE_PUBLIC_KEY');
  }
  static get recaptchaAndroidKey(): string {
    return read('RECAPTCHA_ANDROID_KEY');
  }
  static get rererevedClientId(): string {
    return read('REREREVED_CLIENT_ID');
  }
  static get rererevedAuthEndpoint(): string {
    return read('REREREVED_AUTH_ENDPOINT');
  }
  static get rererevedTokenEndpoint(): string {
    return read('REREREVED_TOKEN_ENDPOINT');
  }
  static get rererevedRedirectUrl(): string {
    return read('REREREVED_REDIRECT_URL');
  }
  /** The map's raster tiles, with {s}, {z}, {x} and {y} in it. */
  static get mapTilesUrl(): string {
    return read('MAP_TILES_URL');
  }
  /** The Firebase project of the release build: public identifiers, not secrets. */
  static get firebaseApiKey(): string {
    return read('FIREBASE_API_KEY');
  }
  static get firebaseAuthDomain(): string {
    return read('FIREBASE_AUTH_DOMAIN');
  }
  static get firebaseProjectId(): string {
    return read('FIREBASE_PROJECT_ID');
  }
  static get firebaseAppId(): string {
    return read('FIREBASE_APP_ID');
  }
  static get firebaseMessagingSenderId(): string {
    return read('FIREBASE_MESSAGING_SENDER_ID');
  }
  static get firebaseStorageBucket(): string {
    return read('FIREBASE_STORAGE_BUCKET');
  }
  static get firebaseDatabaseUrl(): string {
    return read('FIREBASE_DATABASE_URL');
  }
  static get firebaseMeasurementId(): string {
    return read('FIREBASE_MEASUREMENT_ID');
  }

  /** The chat's support user: its picture and contact address; empty when not set. */
  static get chatSupportAvatarUrl(): string {
    return optional('CHAT_SUPPORT_AVATAR_URL') ?? '';
  }
  static get chatSupportEmail(): string {
    return optional('CHAT_SUPPORT_EMAIL') ?? '';
  }

  /** The ten photos of the introduction's two columns, five each; none when the setting is absent. */
  static get onboardingPhotos(): readonly string[] {
    try {
      return read('ONBOARDING_PHOTOS')
        .split(',')
        .map((address) => address.trim())
        .filter((address) => address !== '');
    } catch {
      // A decoration: without its setting the columns show their placeholders.
      return [];
    }
  }

  /** The court photo of a match without a picture of its own; none when the setting is absent. */
  static get matchPlaceholderPhoto(): string | null {
    return optional('MATCH_PLACEHOLDER_PHOTO_URL');
  }

  /** The photo of the empty-match placeholder; none when the setting is absent. */
  static get emptyMatchPhoto(): string | null {
    return optional('EMPTY_MATCH_PHOTO_URL');
  }

  /** Drops kept values; a newly loaded file is read afresh (tests load several). */
  static _forget(): void {
    cache.clear();
  }
}
