const MAX_LENGTH = 200;

/**
 * Whether a text from outside (a push's data) can stand as one id in a document path:
 * anything with "/" or a "." / ".." segment would reach another document.
 */
export function isSafeDocumentId(id: string): boolean {
  return (
    typeof id === 'string' &&
    id.length > 0 &&
    id.length <= MAX_LENGTH &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..'
  );
}
