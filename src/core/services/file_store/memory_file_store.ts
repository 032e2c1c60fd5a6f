import { ChatStoreError } from '../chat_store/chat_store_error';
import type { FileStorePort } from './file_store_port';
import { checkedObjectName } from './object_name';

export interface StoredFile {
  readonly data: Blob;
  readonly contentType: string;
  /** Counts the uploads under this name, so that a replaced object gets a new address. */
  readonly generation: number;
}

/** The file store in memory; its addresses name the object and its generation. */
export class MemoryFileStore implements FileStorePort {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly baseUrl = 'memory://files/') {}

  async upload(objectName: string, data: Blob, contentType: string): Promise<void> {
    const name = checkedObjectName(objectName);
    const generation = (this.files.get(name)?.generation ?? 0) + 1;
    this.files.set(name, { data, contentType, generation });
  }

  async getDownloadUrl(objectName: string): Promise<string> {
    const name = checkedObjectName(objectName);
    const file = this.files.get(name);
    if (!file) throw new ChatStoreError('not-found', `No object ${name}`);
    return `${this.baseUrl}${encodeURIComponent(name)}?generation=${file.generation}`;
  }

  /** The object stored under the name, if any. */
  file(objectName: string): StoredFile | undefined {
    return this.files.get(objectName);
  }

  get objectNames(): string[] {
    return [...this.files.keys()];
  }
}
