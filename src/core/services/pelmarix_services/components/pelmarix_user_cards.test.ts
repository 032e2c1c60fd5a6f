// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../api_failure';
import { JsonTypeError } from '../../../../models/json';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixUserCards } from './pelmarix_user_cards';
import { operationTestBed } from '../../../../test/operation_test_bed';

/**
 * The mixin is applied straight to the base class, so these tests run the card operations with the
 * base's real runOperation and send and no other mixin in between.
 */
class Client extends PelmarixUserCards(PelmarixServicesBase) {}

const bed = operationTestBed();
const { stub } = bed;
const client = () => bed.stubClient(Client);

/**
 * A complete card in the server's form. The one-card row wraps it in a data list; the row after
 * that leaves out the discount to show that the field is required.
 */
const member =
  '{"centerId":"c1","centerName":"Bastille","id":"m1","memberFullName":"Ana","discount":{"amount":10,"operation":"%"},"memberId":"A-7"}';

describe('payment cards', () => {
  // The third column is the expected number of cards, with null for a rejected answer. In the
  // first row numero comes once as a number and once as a string, and both must be accepted.
  it.each<[string, string, number | null]>([
    [
      'a list of cards',
      '[{"id":"pm_1","numero":4242,"type":"visa"},{"id":"pm_2","numero":"1881","type":"mc","default":true}]',
      2,
    ],
    ['an object instead of a list', '{"data":[]}', null],
    ['a card without type', '[{"id":"pm_1","numero":"4242"}]', null],
  ])('getPaymentCards reads %s', async (_name, body, count) => {
    stub.reply = () => ({ body });
    const cards = await client().getPaymentCards();
    // The ?? replaces only null and undefined, so an empty list would give 0 and stay distinct
    // from a failed read.
    expect(cards?.length ?? null).toBe(count);
    // A rejected answer must also leave a line with the operation's own prefix. The null result
    // alone does not tell the caller why the read failed.
    if (count === null) {
      expect(
        bed
          .tagged('PAYMENT_CARDS_ERROR')
          .some((line) => line.includes('Erreur lors de la récupération des cartes de paiement: ')),
      ).toBe(true);
    }
  });

  it('adds a card through a Stripe set-up whose secrets never reach the log', async () => {
    // The marker ZQ occurs in both secrets, so the search over the whole log below finds either of
    // them, even if it was logged under an unexpected tag.
    stub.reply = () => ({
      body: '{"setupIntent":"seti_ZQ_secret","ephemeralKey":"ek_ZQ","customerId":"cus_1","publishableKey":"pk_1"}',
    });
    const setup = await client().addCreditCard();
    // The POST carries no data, and the stub records that as an empty string rather than as
    // undefined.
    expect(stub.last).toMatchObject({ method: 'POST', url: '/v2/customer/sources', body: '' });
    expect(setup).toMatchObject({ setupIntent: 'seti_ZQ_secret', customerId: 'cus_1' });
    expect(bed.lines.join('\n')).not.toMatch(/seti_ZQ|ek_ZQ/);
  });

  it('gives null, unlogged, for a set-up without its ephemeral key', async () => {
    stub.reply = () => ({ body: '{"setupIntent":"s","customerId":"c","publishableKey":"p"}' });
    expect(await client().addCreditCard()).toBeNull();
    // The quiet option is what is tested here: the same kind of parse failure in getPaymentCards
    // does write an error line.
    expect(bed.lines.filter((line) => line.includes('[API') || line.includes('ERROR'))).toEqual([]);
  });

  it('completes a failed delete after logging it', async () => {
    stub.reply = () => ({ status: 404, body: '{"message":"No such card"}' });
    // The promise resolves in spite of the 404, so awaiting it proves nothing about the deletion.
    // The caller has to look for true, which is absent here.
    await expect(client().deleteCreditCard('pm/1')).resolves.toBeUndefined();
    expect(stub.last).toMatchObject({ method: 'DELETE', url: '/v2/customer/sources/pm%2F1' });
    // The replace cuts each line after its first "] ", leaving the bare message. The exact list
    // then checks the order too: the attempt is logged before the request, the failure after it.
    expect(bed.tagged('DELETE_CARD').map((line) => line.replace(/^.*?\] /, ''))).toEqual([
      'delete pm/1',
      expect.stringMatching(/^CATCH = /),
    ]);
  });
});

describe('member and works-council cards', () => {
  // A missing or null data counts as no cards and gives 0, while data of another type gives null.
  // One incomplete card is enough to reject the whole list.
  it.each<[string, string, number | null]>([
    ['{}', '{}', 0],
    ['{"data": null}', '{"data":null}', 0],
    ['{"data": {}}', '{"data":{}}', null],
    ['one card', `{"data":[${member}]}`, 1],
    [
      'a card without discount',
      '{"data":[{"centerId":"c1","centerName":"B","id":"m1","memberFullName":"A","memberId":"x"}]}',
      null,
    ],
  ])('getMemberCards reads %s', async (_name, body, count) => {
    stub.reply = () => ({ body });
    expect((await client().getMemberCards())?.length ?? null).toBe(count);
  });

  it('addMemberCard sends the member id as JSON and lets a bad answer reach the caller', async () => {
    stub.reply = () => ({ body: '{"data":{}}' });
    // getMemberCards turns this same body into null. Here the parse error itself must come
    // through, because the operation runs with the propagate policy.
    await expect(client().addMemberCard('A-7')).rejects.toBeInstanceOf(JsonTypeError);
    expect(stub.last).toMatchObject({
      method: 'PATCH',
      url: '/v1/users/me/members',
      body: '{"memberId":"A-7"}',
    });
    expect(stub.last.headers['content-type']).toBe('application/json');
  });

  it('addCECard lets a refused card reach the caller with the server answer', async () => {
    stub.reply = () => ({ status: 404, body: '{"message":"Employé non trouvé."}' });
    // The catch turns the rejection into a value, so that both the error's class and its contents
    // can be checked.
    const error = await client()
      .addCECard('a@b.c', '42')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    // The body arrives already parsed, accents included, which lets the caller show the message as
    // the server wrote it.
    expect((error as ApiFailure).response?.data).toEqual({ message: 'Employé non trouvé.' });
    expect(stub.last.body).toBe('{"email":"a@b.c","employeeNumber":"42"}');
  });

  it('getCECard wraps the single card in a list', async () => {
    stub.reply = () => ({ body: '{"email":"a@b.c","employeeNumber":"42"}' });
    // The server answers with a bare object and not a list, unlike the member cards, which come
    // under data.
    expect(await client().getCECard()).toEqual([
      expect.objectContaining({ email: 'a@b.c', employeeNumber: '42' }),
    ]);
  });

  it('deleteMemberCard puts both ids in the path and completes on failure', async () => {
    stub.reply = () => ({ status: 500, body: '{"message":"down"}' });
    await expect(client().deleteMemberCard('c 1', 'A/7')).resolves.toBeUndefined();
    // Each id is encoded on its own: the space in "c 1" becomes %20 and the slash in "A/7" becomes
    // %2F, so neither can add a segment to the path.
    expect(stub.last).toMatchObject({ method: 'DELETE', url: '/v1/users/me/centers/c%201/members/A%2F7' });
    expect(bed.tagged('MEMBER__').some((line) => line.includes('CATCH = '))).toBe(true);
  });
});

describe('wallets', () => {
  // The last column says whether a wallet comes back at all. Each failing row lacks one required
  // part, at the top level or inside a centre wallet, and the whole answer is then refused.
  it.each<[string, string, boolean]>([
    [
      'a full wallet',
      '{"amount":2500,"currency":"EUR","centersWallets":[{"centers":[]}],"globalWallet":{"amount":1000,"currency":"EUR"}}',
      true,
    ],
    ['no globalWallet', '{"amount":2500,"currency":"EUR","centersWallets":[]}', false],
    [
      'a centre wallet without centers',
      '{"amount":0,"currency":"EUR","centersWallets":[{}],"globalWallet":{"amount":0,"currency":"EUR"}}',
      false,
    ],
  ])('getWalletCard reads %s', async (_name, body, parsed) => {
    stub.reply = () => ({ body });
    expect((await client().getWalletCard()) !== null).toBe(parsed);
  });
});

describe('contract with the local backend', () => {
  it('runs the card life: list, add a set-up, delete', async () => {
    const user = bed.localClient(Client);
    const before = await user.getPaymentCards();
    expect(before).not.toBeNull();
    const setup = await user.addCreditCard();
    expect(setup?.customerId).toBeTruthy();
    const first = (await user.getPaymentCards())?.[0];
    // The list may be empty, as addCreditCard only asks for a set-up; there is then nothing to
    // delete.
    if (first) {
      await user.deleteCreditCard(first.id);
      // A failed read would give undefined here and not false, so the check also requires the
      // second list to load.
      expect((await user.getPaymentCards())?.some((card) => card.id === first.id)).toBe(false);
    }
  });

  it('adds and deletes a member card', async () => {
    const user = bed.localClient(Client);
    const added = await user.addMemberCard('BAST-2041');
    expect(
      added.some((card) => card.memberId === 'BAST-2041' && card.centerId === 'paris-bastille-raquettes'),
    ).toBe(true);
    await user.deleteMemberCard('paris-bastille-raquettes', 'BAST-2041');
    expect((await user.getMemberCards())?.some((card) => card.memberId === 'BAST-2041')).toBe(false);
  });

  it('deletes a member card named by its record id, as the member screen names it', async () => {
    const user = bed.localClient(Client);
    const card = (await user.addMemberCard('BATI-3310')).find((entry) => entry.memberId === 'BATI-3310')!;
    expect(card.id).not.toBe(card.memberId);
    // The path's member segment gets the record id this time, where the test above sends the
    // memberId. The backend has to accept both forms.
    await user.deleteMemberCard(card.centerId, card.id);
    // This expects an empty list, so it holds only while the account has no other member card.
    expect(await user.getMemberCards()).toEqual([]);
  });

  it('sets the works-council card, and refuses an unknown employee', async () => {
    const user = bed.localClient(Client);
    expect(await user.addCECard('alice.martin@example.com', 'CE-1001')).toEqual([
      expect.objectContaining({ email: 'alice.martin@example.com', employeeNumber: 'CE-1001' }),
    ]);
    expect((await user.getCECard())?.[0].employeeNumber).toBe('CE-1001');
    // The refusal must reject with the failure itself, since an empty list would look like an
    // answer.
    await expect(user.addCECard('nobody@example.com', 'CE-0')).rejects.toBeInstanceOf(ApiFailure);
  });

  it('reads the wallets', async () => {
    const wallet = await bed.localClient(Client).getWalletCard();
    expect(wallet?.globalWallet.currency).toMatch(/^[A-Z]{3}$/);
  });
});
