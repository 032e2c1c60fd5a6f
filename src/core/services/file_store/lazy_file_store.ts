import type { FileStorePort } from './file_store_port';

/** A file store loaded at its first use; a failed load is tried again at the next use. */
export class LazyFileStore implements FileStorePort {
  private store: Promise<FileStorePort> | null = null;

  constructor(private readonly load: () => Promise<FileStorePort>) {}

  async upload(objectName: string, data: Blob, contentType: string): Promise<void> {
    return (await this.opened()).upload(objectName, data, contentType);
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    return (await this.opened()).getDownloadUrl(objectName);
  }

  private opened(): Promise<FileStorePort> {
    this.store ??= this.load().catch((error: unknown) => {
      this.store = null;
      throw error;
    });
    return this.store;
  }
}
