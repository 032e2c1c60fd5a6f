/**
 * The file storage of the chat's images. Object names are paths ("rooms/r1/abc.jpg"); failures
 * are `ChatStoreError`s ("not-found", "permission-denied", ...).
 */
export interface FileStorePort {
  /** Stores the bytes under the object name, replacing an object of that name. */
  upload(objectName: string, data: Blob, contentType: string): Promise<void>;
  /** The address the object downloads from. */
  getDownloadUrl(objectName: string): Promise<string>;
}
