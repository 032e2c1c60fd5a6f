/*
 * Checks how a stored Firebase user is read back from the web storages without the SDK. Each case
 * writes records under the SDK's key, reads them for one API key, and expects either a complete
 * record with gaps filled or null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readStoredSignIn } from './stored_sign_in';

/**
 * Must match the key that `readStoredSignIn` builds from the API key and the default app name.
 */
const key = 'firebase:authUser:demo-api-key:[DEFAULT]';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// This test environment has no IndexedDB: the SDK's persistence then falls back to the web storages.
describe('readStoredSignIn', () => {
  it.each([
    { case: 'nothing stored', local: null, session: null, read: null },
    {
      case: 'a user in local storage',
      local: { uid: 'u1', email: 'a@example.com', emailVerified: true, apiKey: 'demo-api-key' },
      session: null,
      read: {
        uid: 'u1',
        email: 'a@example.com',
        emailVerified: true,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    },
    {
      case: 'a user in session storage',
      local: null,
      session: { uid: 'u2', phoneNumber: '+33600000000', displayName: 'Inès' },
      read: {
        uid: 'u2',
        email: null,
        emailVerified: false,
        displayName: 'Inès',
        phoneNumber: '+33600000000',
        photoURL: null,
      },
    },
    { case: 'a record without a uid', local: { email: 'a@example.com' }, session: null, read: null },
  ])('$case', async ({ local, session, read }) => {
    if (local) localStorage.setItem(key, JSON.stringify(local));
    if (session) sessionStorage.setItem(key, JSON.stringify(session));
    // Another app's user is present in every case, so a read that ignored the API key would return
    // `other` instead of the expected result.
    localStorage.setItem('firebase:authUser:other-key:[DEFAULT]', JSON.stringify({ uid: 'other' }));
    await expect(readStoredSignIn('demo-api-key')).resolves.toEqual(read);
  });

  // The parse error is caught and counts as no record, so session storage is tried next and is
  // empty. The result is null, not undefined, which is kept for an IndexedDB that could not be
  // read.
  it('reads an unreadable record as nobody', async () => {
    localStorage.setItem(key, '{not json');
    await expect(readStoredSignIn('demo-api-key')).resolves.toBeNull();
  });
});
