/*
 * Checks the sign-in failure toast from failure to notification, with only the toast sender
 * replaced by a mock. The translations stay real, so the expected texts are the English ones. The
 * first test pins message, title, status and duration for one code of each kind. The second walks
 * the whole code table and then compares the three language files key by key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/i18n/screens/en.json';
import fr from '../../../assets/i18n/screens/fr.json';
import es from '../../../assets/i18n/screens/es.json';
import { SendNotificationType } from './send_notification_type';
import { authErrorCodes, UtilsDisplayError } from './utils_display_error';
import { sendNotification } from './utils_toasts';

// Vitest lifts this call above the imports, so the module under test already receives the mock
// when it loads.
vi.mock('./utils_toasts', () => ({ sendNotification: vi.fn() }));

// The first test counts calls exactly, so a call left over from an earlier row would fail the next
// one.
afterEach(() => vi.clearAllMocks());

/**
 * Follows a dotted key down the nested JSON: "auth.codes.timeout" reads auth, then codes, then
 * timeout. A missing step gives undefined instead of throwing, which the type check below then
 * reports.
 */
function textAt(file: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], file);
}

describe('displayError', () => {
  it.each([
    [
      'a code of the rule',
      { code: 'user-not-found', message: 'raw' },
      'No account matches these details.',
      'User not found',
    ],
    [
      'a code with a key of its own',
      { code: 'invalid-verification-code', message: 'raw' },
      'The code is incorrect. Check it and try again.',
      'Wrong code',
    ],
    [
      'a code outside the table',
      { code: 'captcha-check-failed', message: 'The reCAPTCHA answer is wrong.' },
      'The reCAPTCHA answer is wrong.',
      'auth.codes.captcha_check_failed',
    ],
    [
      'a code of the web SDK',
      { code: 'auth/network-request-failed', message: 'Firebase: Error (auth/network-request-failed).' },
      'No connection. Check your network and try again.',
      'Network error',
    ],
  ])('shows %s for 10 s', (_name, failure, message, title) => {
    UtilsDisplayError.displayError(failure);
    expect(sendNotification).toHaveBeenCalledExactlyOnceWith(message, {
      title,
      status: SendNotificationType.error,
      duration: 10_000,
    });
  });

  it('has a message and a title in every language for each of its 52 codes', () => {
    // The table joins 29 rule codes and 23 codes with their own key. Counting through a Set makes
    // a code entered in both lists fail here.
    expect(new Set(authErrorCodes).size).toBe(52);
    const shown = vi.mocked(sendNotification);
    for (const code of authErrorCodes) {
      UtilsDisplayError.displayError({ code, message: 'untranslated' });
      const [message, options] = shown.mock.calls.at(-1)!;
      const titleKey = `auth.codes.${code.replaceAll('-', '_')}`;
      // A text starting with "auth." is a key without translation, and "untranslated" means that
      // the code had no message key and fell back to the failure's message.
      expect(message).not.toMatch(/^(auth\.|untranslated$)/);
      expect(options?.title).not.toBe(titleKey);
      // The toast shows one language only, so the title key is also looked up in each file
      // directly.
      for (const file of [en, fr, es]) {
        expect(typeof textAt(file, titleKey), `${titleKey}`).toBe('string');
      }
    }
    // Flattens the message groups to names such as "password.incorrect", sorted so that the order
    // inside a file does not matter.
    const messageKeys = (file: unknown) =>
      Object.entries(textAt(file, 'auth') as Record<string, Record<string, string>>)
        .filter(([group]) => group !== 'codes' && group !== 'terms')
        .flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`))
        .sort();
    expect(messageKeys(en)).toHaveLength(52);
    expect(messageKeys(fr)).toEqual(messageKeys(en));
    expect(messageKeys(es)).toEqual(messageKeys(en));
  });
});
