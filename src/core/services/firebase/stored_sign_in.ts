/** What the Firebase web SDK keeps of a signed-in user between visits, read without the SDK. */
export interface StoredSignIn {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/** The stored sign-in, none (null), or unknown (undefined) when the storage could not be read. */
export type StoredSignInRead = StoredSignIn | null | undefined;

// Where the SDK's persistence keeps the user: IndexedDB first, then the web storages.
const databaseName = 'firebaseLocalStorageDb';
const storeName = 'firebaseLocalStorage';
const readCapMs = 1000;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function signInOf(value: unknown): StoredSignIn | null {
  if (typeof value !== 'object' || value === null) return null;
  const user = value as Record<string, unknown>;
  if (typeof user.uid !== 'string' || user.uid === '') return null;
  return {
    uid: user.uid,
    email: textOrNull(user.email),
    emailVerified: user.emailVerified === true,
    displayName: textOrNull(user.displayName),
    phoneNumber: textOrNull(user.phoneNumber),
    photoURL: textOrNull(user.photoURL),
  };
}

/** The record under `key`, null when there is none, undefined when IndexedDB cannot be read. */
function readIndexedDb(key: string): Promise<unknown> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), readCapMs);
    const done = (value: unknown) => {
      clearTimeout(timer);
      resolve(value);
    };
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(databaseName);
    } catch {
      done(undefined);
      return;
    }
    // No database yet: nothing is stored, and none is made here (the SDK makes its own).
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => done(request.error?.name === 'AbortError' ? null : undefined);
    request.onblocked = () => done(undefined);
    request.onsuccess = () => {
      const db = request.result;
      try {
        if (!db.objectStoreNames.contains(storeName)) {
          db.close();
          done(null);
          return;
        }
        const get = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
        get.onsuccess = () => {
          db.close();
          const entry = get.result as { value?: unknown } | undefined;
          done(entry?.value ?? null);
        };
        get.onerror = () => {
          db.close();
          done(undefined);
        };
      } catch {
        db.close();
        done(undefined);
      }
    };
  });
}

function readWebStorage(storage: () => Storage, key: string): unknown {
  try {
    const text = storage().getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * The user the SDK of the app with this API key will restore, in the order its persistence looks:
 * IndexedDB, then local and session storage.
 */
export async function readStoredSignIn(apiKey: string, appName = '[DEFAULT]'): Promise<StoredSignInRead> {
  const key = `firebase:authUser:${apiKey}:${appName}`;
  const fromDb = await readIndexedDb(key);
  if (fromDb === undefined) return undefined;
  const record =
    fromDb ?? readWebStorage(() => localStorage, key) ?? readWebStorage(() => sessionStorage, key);
  return signInOf(record);
}
