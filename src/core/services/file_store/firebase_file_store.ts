/*
 * Uploads blobs to Firebase Storage and looks up their download addresses. Each call first awaits
 * one shared SDK promise, then runs its storage operation inside a wrapper that turns known
 * storage codes into `ChatStoreError`s. A failed SDK load happens outside that wrapper and reaches
 * the caller unchanged.
 */
import type { FirebaseApp } from 'firebase/app';
import { ChatStoreError } from '../chat_store/chat_store_error';
import type { FileStorePort } from './file_store_port';

type StorageSdk = typeof import('firebase/storage');

const codes: Record<string, 'not-found' | 'permission-denied' | 'unauthenticated'> = {
  'storage/object-not-found': 'not-found',
  'storage/unauthorized': 'permission-denied',
  'storage/unauthenticated': 'unauthenticated',
};

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // Without this `await` a rejected promise would leave the `try` before the `catch` could
    // translate it.
    return await operation();
  } catch (error) {
    // An error without a code, or a thrown null, looks up "undefined", finds no entry and is
    // rethrown as it came.
    const code = codes[String((error as { code?: unknown } | null)?.code)];
    throw code ? new ChatStoreError(code, error instanceof Error ? error.message : String(error)) : error;
  }
}

/** Firebase Storage of the default app; its SDK loads at the first use. */
export class FirebaseFileStore implements FileStorePort {
  private sdk: Promise<StorageSdk> | null = null;

  constructor(private readonly app: FirebaseApp) {}

  async upload(objectName: string, data: Blob, contentType: string): Promise<void> {
    const { getStorage, ref, uploadBytes } = await this.loaded();
    await guarded(() => uploadBytes(ref(getStorage(this.app), objectName), data, { contentType }));
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    const { getStorage, ref, getDownloadURL } = await this.loaded();
    return guarded(() => getDownloadURL(ref(getStorage(this.app), objectName)));
  }

  private loaded(): Promise<StorageSdk> {
    // The promise is kept rather than the module, so overlapping first calls share one import; a
    // failure clears it, and the next call imports again.
    this.sdk ??= import('firebase/storage').catch((error: unknown) => {
      this.sdk = null;
      throw error;
    });
    return this.sdk;
  }
}
