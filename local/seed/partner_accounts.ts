/** An account of the partner sports retailer, signed in through the local OAuth pages. */
export interface PartnerAccountModel {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Long-lived access token, so tests can skip the OAuth pages. */
  staticToken: string;
  /** The token endpoint's answer for this account holds no access token (a faulty server). */
  tokenAnswerWithoutAccessToken?: boolean;
}

export const PARTNER_ACCOUNTS: readonly PartnerAccountModel[] = [
  {
    id: '1001',
    firstName: 'Élise',
    lastName: 'Garnier',
    email: 'elise.garnier@example.com',
    staticToken: 'rrv-local-token-1',
  },
  {
    id: '1002',
    firstName: 'Marco',
    lastName: 'Ibáñez',
    email: 'marco.ibanez@example.com',
    staticToken: 'rrv-local-token-2',
  },
  {
    id: '1003',
    firstName: 'Priya',
    lastName: 'Lowell',
    email: 'priya.lowell@example.com',
    staticToken: 'rrv-local-token-3',
  },
  {
    id: '1004',
    firstName: 'Noé',
    lastName: 'Sansjeton',
    email: 'noe.sansjeton@example.com',
    staticToken: 'rrv-local-token-4',
    tokenAnswerWithoutAccessToken: true,
  },
];

/** An access token that is known but no longer valid. */
export const EXPIRED_PARTNER_TOKEN = 'rrv-local-expired';

/** The Firebase uid an exchanged partner account signs in as. */
export function partnerUid(account: PartnerAccountModel): string {
  return `rerereved-${account.id}`;
}

export function findPartnerAccount(idOrEmail: string): PartnerAccountModel | undefined {
  const key = idOrEmail.trim().toLowerCase();
  return PARTNER_ACCOUNTS.find((a) => a.id === key || a.email === key);
}
