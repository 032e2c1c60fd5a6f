/*
 * Keeps the user's means of payment on the profile: saved cards, wallets, club member cards and
 * the works-council card. Handlers fetch the profile through me and change it in place, so a later
 * request sees the result. Adding a payment card takes two steps: the route here only registers a
 * set-up, and the card comes with its confirmation. Member and employee cards are instead looked
 * up in seeded lists and stored at once.
 */
import { Hono, type Context } from 'hono';
import { STRIPE_PUBLIC_KEY } from '../backend_defaults';
import { hashParts } from '../core/random';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import { EMPLOYEE_NOT_FOUND, MEMBER_DIRECTORY, WORKS_COUNCIL_EMPLOYEES } from '../seed/memberships';
import type { UserProfile } from '../state/user_types';
import type { RouteContext } from './route_context';

/**
 * Gives the hash as hex of at least eight digits: 2748 becomes "00000abc". The same parts give the
 * same text, so ids repeat for the same seed and counter.
 */
function hex(...parts: Array<string | number>): string {
  return hashParts(...parts)
    .toString(16)
    .padStart(8, '0');
}

function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  // Blank text counts as missing, and callers get the value trimmed.
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${key} is required`);
  return value.trim();
}

/** Saved cards and their set-up, wallets, club member cards and the works-council card. */
export function paymentMeansRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const auth = ctx.requireUser;
  const me = (c: Context<AppEnv>): UserProfile => ctx.users.me(c.get('user'), c.get('language'));
  // A centre that is not in the state gets an empty name, so one stale id does not fail the whole
  // answer.
  const centerName = (id: string): string => ctx.state.center(id)?.name ?? '';
  const memberCards = (profile: UserProfile) => ({
    data: profile.memberCards.map((card) => ({
      centerId: card.centerId,
      centerName: centerName(card.centerId),
      id: card.id,
      memberFullName: card.memberFullName,
      discount: { amount: card.discountPercent, operation: '%' },
      memberId: card.memberId,
    })),
  });

  app.get('/v2/customer/sources', auth, (c) =>
    c.json(
      me(c).paymentCards.map((card) => ({
        id: card.id,
        numero: card.last4,
        type: card.brand,
        default: card.isDefault,
      })),
    ),
  );

  // The local payment provider adds the card once the app's payment sheet confirms the set-up.
  app.post('/v2/customer/sources', auth, (c) => {
    const profile = me(c);
    const seed = ctx.state.world.seed;
    // The counter sets one set-up apart from the next; the customer id below leaves it out and so
    // stays the same for a user.
    const n = ctx.state.nextId('setup');
    // The "_secret_" part must stay: the local confirmation endpoint refuses a client secret
    // without it.
    const setupIntent = `seti_local${hex(seed, 'seti', n)}_secret_${hex(seed, 'seti-secret', n)}`;
    // Ties the secret to this user before it is sent out, as the confirmation names no user.
    ctx.payments.registerSetup(setupIntent, profile.id);
    return c.json({
      setupIntent,
      ephemeralKey: `ek_test_local${hex(seed, 'ek', n)}`,
      customerId: `cus_local${hex(seed, 'customer', profile.id)}`,
      publishableKey: STRIPE_PUBLIC_KEY,
    });
  });

  app.delete('/v2/customer/sources/:cardId', auth, (c) => {
    const id = c.req.param('cardId');
    const fixture = fixtureFor(c, id, ctx.hangs);
    if (fixture) return fixture;
    const profile = me(c);
    const card = profile.paymentCards.find((x) => x.id === id);
    if (!card) throw new HttpError(404, 'Card not found');
    profile.paymentCards = profile.paymentCards.filter((x) => x !== card);
    // Deleting the default card passes the role to the first one left: with A as default and B,
    // removing A makes B the default. After the last card there is nothing to mark.
    if (card.isDefault && profile.paymentCards[0]) profile.paymentCards[0].isDefault = true;
    return c.body(null, 204);
  });

  app.get('/v1/users/me/wallets', auth, (c) => {
    const { wallet } = me(c);
    // Wallets in another currency are listed but not added to the total, since no conversion takes
    // place. A global 1000 EUR with centre wallets of 500 EUR and 300 GBP gives 1500 EUR.
    const sameCurrency = wallet.centers.filter((w) => w.currency === wallet.global.currency);
    return c.json({
      amount: wallet.global.amount + sameCurrency.reduce((sum, w) => sum + w.amount, 0),
      currency: wallet.global.currency,
      centersWallets: wallet.centers.map((w) => ({
        amount: w.amount,
        currency: w.currency,
        centerId: w.centerId,
        centerName: centerName(w.centerId),
        centers: [{ centerId: w.centerId, centerName: centerName(w.centerId) }],
      })),
      globalWallet: { ...wallet.global },
    });
  });

  app.get('/v1/users/me/members', auth, (c) => c.json(memberCards(me(c))));

  app.patch('/v1/users/me/members', auth, async (c) => {
    const memberId = requiredText(await readJsonObject(c), 'memberId');
    const fixture = fixtureFor(c, memberId, ctx.hangs);
    if (fixture) return fixture;
    // Case is ignored in the typed number, but the card is stored with the directory's spelling,
    // which is why the duplicate check below can compare exactly.
    const entry = MEMBER_DIRECTORY.find((m) => m.memberId.toLowerCase() === memberId.toLowerCase());
    if (!entry) throw new HttpError(404, `Member ${memberId} not found`);
    const profile = me(c);
    // Must come before the push; the same member number cannot be added to a profile twice.
    if (profile.memberCards.some((m) => m.memberId === entry.memberId))
      throw new HttpError(409, 'This member card is already added');
    // The id is derived from the profile and the member number, so a card that is removed and
    // added again gets the same id back.
    profile.memberCards.push({ id: `mbr-${hex(profile.id, entry.memberId)}`, ...entry });
    return c.json(memberCards(profile));
  });

  app.delete('/v1/users/me/centers/:centerId/members/:memberId', auth, (c) => {
    const fixture = fixtureFor(c, c.req.param('memberId'), ctx.hangs);
    if (fixture) return fixture;
    const profile = me(c);
    const { centerId, memberId } = c.req.param();
    // The app names the card by its record id; the member number is taken too.
    const card = profile.memberCards.find(
      (m) => m.centerId === centerId && (m.id === memberId || m.memberId === memberId),
    );
    if (!card) throw new HttpError(404, 'Member card not found');
    // Compares by reference, so it removes exactly the record found above.
    profile.memberCards = profile.memberCards.filter((m) => m !== card);
    return c.body(null, 204);
  });

  // An unknown employee is answered with the works council's own French message.
  app.get('/v1/users/me/employees', auth, (c) => {
    const card = me(c).ceCard;
    if (!card) throw new HttpError(404, EMPLOYEE_NOT_FOUND);
    return c.json(card);
  });

  app.patch('/v1/users/me/employees', auth, async (c) => {
    const body = await readJsonObject(c);
    const email = requiredText(body, 'email');
    const employeeNumber = requiredText(body, 'employeeNumber');
    const fixture = fixtureFor(c, employeeNumber, ctx.hangs);
    if (fixture) return fixture;
    // E-mail and employee number must belong to the same entry. Only the typed e-mail is lowered,
    // so the seeded e-mails have to be in lower case.
    const known = WORKS_COUNCIL_EMPLOYEES.find(
      (e) =>
        e.email === email.toLowerCase() && e.employeeNumber.toLowerCase() === employeeNumber.toLowerCase(),
    );
    if (!known) throw new HttpError(404, EMPLOYEE_NOT_FOUND);
    const profile = me(c);
    // Stores a copy, so a change to the profile's card does not reach the seeded list; an earlier
    // card is replaced.
    profile.ceCard = { ...known };
    return c.json(profile.ceCard);
  });

  return app;
}
