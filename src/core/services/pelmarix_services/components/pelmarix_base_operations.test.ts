// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixBaseOperations } from './pelmarix_base_operations';
import { operationTestBed } from '../../../../test/operation_test_bed';

class Client extends PelmarixBaseOperations(PelmarixServicesBase) {}

const bed = operationTestBed();
const { stub } = bed;

/**
 * A null lastName is allowed; the id is the field whose absence makes the reading fail below.
 */
const ana = '{"id":"u1","firstName":"Ana","lastName":null,"pictureUrl":"https://p/u1.svg"}';

describe('getMyPartners', () => {
  it('sends the sport in lower case and the place', async () => {
    stub.reply = () => ({ body: '[]' });
    await bed.stubClient(Client).getMyPartners('Tennis', '48.8,2.0');
    // The comma between latitude and longitude travels as %2C, so the place stays one query value.
    expect(stub.last.url).toBe('/v1/users/me/partners?activityId=tennis&location=48.8%2C2.0');
  });

  // Columns: the reply, the partner ids expected, and a fragment of the log line, or null where
  // the log is not checked. The three messages mark three stages: text that does not decode goes
  // to the callback of listFromAnswer, a decoded value of the wrong shape such as true makes it
  // return null, and a bad element throws and reaches runOperation. One bad element drops the
  // valid partner beside it too.
  it.each<[string, { type?: string; body: string }, string[], string | null]>([
    ['a list', { body: `[${ana},{"id":"u2"}]` }, ['u1', 'u2'], null],
    ['one partner object', { body: ana }, ['u1'], null],
    ['the JSON text of a list', { type: 'text/plain', body: `[${ana}]` }, ['u1'], null],
    ['the text true', { type: 'text/plain', body: 'true' }, [], 'Format de réponse inattendu'],
    [
      'a text that does not decode',
      { type: 'text/plain', body: 'partners:' },
      [],
      'Erreur de décodage JSON: ',
    ],
    ['a partner without id', { body: '[{"firstName":"Ana"}]' }, [], 'Erreur de requête: '],
    ['an element that is no object', { body: `[${ana},3]` }, [], 'Erreur de requête: '],
  ])('reads %s', async (_name, reply, ids, logged) => {
    stub.reply = () => reply;
    const partners = await bed.stubClient(Client).getMyPartners('padel', '48.8,2.0');
    expect(partners.map((p) => p.id)).toEqual(ids);
    // The fragment is looked for in any line under the tag, since the request and the answer are
    // logged there as well.
    if (logged !== null) expect(bed.tagged('API PARTNERS').some((line) => line.includes(logged))).toBe(true);
  });
});

describe('loginWithProvider', () => {
  it('posts the exchange body and gives the access token', async () => {
    stub.reply = () => ({ body: '{"accessToken":"custom-ZQ-1","expiresIn":3600}' });
    expect(await bed.stubClient(Client).loginWithProvider('rrv-ZQ-2')).toBe('custom-ZQ-1');
    // The body is compared as text, so the order of provider and token counts.
    expect(stub.last).toMatchObject({
      method: 'POST',
      url: '/v1/auth',
      body: '{"provider":"rerereved","token":"rrv-ZQ-2"}',
    });
    // Neither the token sent nor the one received may reach the log, although loginWithProvider
    // logs the answer.
    expect(bed.lines.join('\n')).not.toMatch(/custom-ZQ-1|rrv-ZQ-2/);
  });

  // The first two replies are well-formed maps, so null comes from reading accessToken; the last
  // two fail inside the operation and take its null fallback.
  it.each<[string, { status?: number; type?: string; body: string }]>([
    ['an answer without accessToken', { body: '{"expiresIn":3600}' }],
    ['a null accessToken', { body: '{"accessToken":null}' }],
    ['an answer that is no map', { type: 'text/plain', body: 'custom-ZQ-1' }],
    ['a refused token', { status: 401, body: '{"message":"Invalid token"}' }],
  ])('gives no token for %s', async (_name, reply) => {
    stub.reply = () => reply;
    expect(await bed.stubClient(Client).loginWithProvider('rrv-ZQ-2')).toBeNull();
    // In the plain-text case the whole body is the token, so an error message quoting the answer
    // would be caught here.
    expect(bed.lines.join('\n')).not.toMatch(/custom-ZQ-1|rrv-ZQ-2/);
  });
});

describe('contract with the local backend', () => {
  it('exchanges a partner account token for a custom token', async () => {
    // The exchange runs with null in place of a user id, because it comes before there is a
    // signed-in user.
    const token = await bed.localClient(Client, null).loginWithProvider('rrv-local-token-1');
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe('');
  });

  it('gives null for an expired partner token', async () => {
    expect(await bed.localClient(Client, null).loginWithProvider('rrv-local-expired')).toBeNull();
  });

  it('lists the partners of the signed-in player', async () => {
    // The capitals are lowered by getMyPartners before the request is sent.
    const partners = await bed.localClient(Client, 'user-seed-1').getMyPartners('PADEL', '48.8566,2.3522');
    for (const partner of partners) expect(partner.id).toBeTruthy();
  });
});
