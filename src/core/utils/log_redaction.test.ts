import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../models/json';
import { bodyForLog, isSecretName, maskLinkSecrets, parametersForLog } from './log_redaction';

const match = 'https://pelmarix.com/match/77?token=TK-SECRET&referralUserCode=RC1';
const signIn = 'https://pelmarix.com/__/auth/action?mode=signIn&oobCode=OOB-SECRET&lang=fr';
const once = encodeURIComponent;
const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl-_x';
const unsignedJwt = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidTEifQ.';
const twice = (text: string) => once(once(text));

describe('bodyForLog with secrets dropped', () => {
  it.each<[string, Parameters<typeof bodyForLog>[0], string]>([
    [
      'a cart tree',
      parseJsonText(
        '{"id":"c","stripeClientSecret":"pi_1_secret_2","amount":4.0,"items":[{"clientSecret":"x"}]}',
      ),
      '{"id":"c","amount":4.0,"items":[{}]}',
    ],
    ['a JSON text answer', '{"stripeClientSecret":"pi_1_secret_2","status":"OPEN"}', '{"status":"OPEN"}'],
    ['a plain text answer', 'paid with pi_3Pq_secret_Abc9 today', 'paid with *** today'],
    ['no answer', null, 'null'],
  ])('leaves the secret out of %s', (_name, answer, expected) => {
    expect(bodyForLog(answer, { secrets: 'drop' })).toBe(expected);
  });
});

describe('bodyForLog with secrets marked', () => {
  it.each<[string, unknown, string]>([
    [
      'tokens at any depth',
      { isActive: true, token: 'push-1', nested: [{ token: 'deep-1' }] },
      '{"isActive":true,"token":"***","nested":[{"token":"***"}]}',
    ],
    ['a JSON text', '{"accessToken":"a1","n":4.0}', '{"accessToken":"***","n":4.0}'],
    [
      'names in any case',
      { Token: 'a', OOBCODE: 'b', StripeClientSecret: 'c' },
      '{"Token":"***","OOBCODE":"***","StripeClientSecret":"***"}',
    ],
    [
      'pass codes and e-mail addresses',
      { code1: 'GYM1', email: 'a@example.com', code2: null, email2: '', type: 'gymlib' },
      '{"code1":"***","email":"***","code2":null,"email2":"","type":"gymlib"}',
    ],
    [
      'a profile',
      { id: 'u1', firstName: 'Ana', lastName: 'Ruiz', phoneNumber: '+33600000000', level: '4.0' },
      '{"id":"u1","firstName":"***","lastName":"***","phoneNumber":"***","level":"4.0"}',
    ],
    [
      'a link in a value',
      { link: match },
      '{"link":"https://pelmarix.com/match/77?token=***&referralUserCode=RC1"}',
    ],
    [
      'a key named "__proto__"',
      parseJsonText('{"__proto__":{"token":"t"}}'),
      '{"__proto__":{"token":"***"}}',
    ],
    [
      'a text that is no JSON',
      `see ${match}`,
      'see https://pelmarix.com/match/77?token=***&referralUserCode=RC1',
    ],
    [
      'the other personal and secret keys',
      {
        mail: 'x',
        userEmail: 'x',
        phone: 'x',
        mobile: 'x',
        password: 'x',
        pin: '1234',
        code: '654321',
        birthDate: '1990-01-01',
        address: { street: '1 rue' },
        iban: 'FR76',
        first_name: 'Ana',
        last_name: 'Ruiz',
        apiKey: 'k',
        status: 'OPEN',
      },
      '{"mail":"***","userEmail":"***","phone":"***","mobile":"***","password":"***","pin":"***",' +
        '"code":"***","birthDate":"***","address":"***","iban":"***","first_name":"***",' +
        '"last_name":"***","apiKey":"***","status":"OPEN"}',
    ],
    [
      'contact data and tokens inside free text',
      { message: 'No account for ana.ruiz+club@example.co.uk, call +33 6 12 34 56 78 or 06.12.34.56.78' },
      '{"message":"No account for ***, call *** or ***"}',
    ],
    ['a JWT in a text', `Bearer ${jwt} refused`, 'Bearer *** refused'],
    ['an unsigned JWT in a text', `token ${unsignedJwt}.`, 'token ***.'],
    [
      'dates, times, prices, places and ids as they are',
      {
        note: 'match-pub-paris-0-1 on 2026-03-02T18:30:00+01:00 for €28.83 at 48.8566,2.3522, cart 1712345678901, user-seed-12',
      },
      '{"note":"match-pub-paris-0-1 on 2026-03-02T18:30:00+01:00 for €28.83 at 48.8566,2.3522, cart 1712345678901, user-seed-12"}',
    ],
    ['a JSON text that is no tree', '"court"', '"court"'],
    ['bytes', new Uint8Array(3), '<3 bytes>'],
    ['nothing', undefined, 'null'],
  ])('writes %s', (_name, body, expected) => {
    expect(bodyForLog(body)).toBe(expected);
  });
});

describe('maskLinkSecrets', () => {
  it.each<[string, string]>([
    ['a plain link', match],
    ['a sign-in link', signIn],
    ['a capitalised name', match.replace('token=', 'Token=')],
    ['a link= parameter', `https://links.pelmarix.test/?link=${once(match)}`],
    ['a link= parameter encoded twice', `https://links.pelmarix.test/?link=${twice(signIn)}`],
    ["an intent's url= encoded twice", `intent://open#Intent;scheme=https;url=${twice(match)};end`],
    ['a name encoded by hand', 'https://pelmarix.com/match/7?%74oken=TK-SECRET'],
    ['a link encoded four times', `x?link=${twice(twice(match))}`],
    ['a code parameter', 'https://pelmarix.com/oauth?code=TK-SECRET&state=s'],
    ['an encoded e-mail address', `https://pelmarix.com/u?next=${once('/x?who=TK-SECRET@example.com')}`],
    [
      'a phone number in a path',
      'https://pelmarix.com/v1/users/phone/+33TK-SECRET'.replace('TK-SECRET', '611223344'),
    ],
  ])('hides the secret of %s', (_name, text) => {
    const shown = maskLinkSecrets(text);
    expect(shown).not.toMatch(/TK-SECRET|OOB-SECRET|611223344/);
    expect(shown).toContain('***');
  });

  it('keeps a link that shows no more once decoded as it was, and everything but the secret', () => {
    expect(maskLinkSecrets(match)).toBe('https://pelmarix.com/match/77?token=***&referralUserCode=RC1');
    expect(maskLinkSecrets(`u=${once(match)}`)).toBe(`u=${once('https://pelmarix.com/match/77?token=')}***`);
    expect(maskLinkSecrets('https://pelmarix.com/club-abc?lang=fr')).toBe(
      'https://pelmarix.com/club-abc?lang=fr',
    );
    expect(maskLinkSecrets('100% sure, %E9t%E9')).toBe('100% sure, %E9t%E9');
  });
});

describe('the one list of secret names', () => {
  it.each<[string, boolean]>([
    ['token', true],
    ['Token', true],
    ['idToken', true],
    ['Authorization', true],
    ['x-firebase-appcheck', true],
    ['stripeClientSecret', true],
    ['code3', true],
    ['email4', true],
    ['code', true],
    ...[
      'mail',
      'userEmail',
      'phone',
      'mobile',
      'password',
      'pin',
      'birthDate',
      'address',
      'iban',
      'first_name',
      'last_name',
      'apiKey',
      'employeeNumber',
    ].map((name): [string, boolean] => [name, true]),
    ['referralUserCode', false],
    ['tokenType', false],
    ['pinned', false],
    ['id', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it('marks the parameters of a map by that list, and masks links among them', () => {
    const map = new Map<string, unknown>([
      ['path', '/match/9'],
      ['Token', 'TK-SECRET'],
      ['oobCode', ''],
      ['originalUri', new URL(match)],
    ]);
    expect(parametersForLog(map)).toBe(
      '{path: /match/9, Token: ***, oobCode: , originalUri: https://pelmarix.com/match/77?token=***&referralUserCode=RC1}',
    );
  });
});
