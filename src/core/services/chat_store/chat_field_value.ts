/** A value the store computes at write time: the server's clock, or an array with elements added. */
export class ChatFieldValue {
  private constructor(
    readonly kind: 'serverTimestamp' | 'arrayUnion',
    readonly elements: readonly unknown[],
  ) {}

  static serverTimestamp(): ChatFieldValue {
    return new ChatFieldValue('serverTimestamp', []);
  }

  /** Adds each element the array does not hold yet; a missing or non-array field becomes the elements. */
  static arrayUnion(...elements: unknown[]): ChatFieldValue {
    return new ChatFieldValue('arrayUnion', elements);
  }
}
