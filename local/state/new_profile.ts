import type { Language } from '../core/language';
import { splitName } from '../core/person_name';
import { hashParts } from '../core/random';
import { avatarColour } from '../photos/avatar_colour';
import type { PartnerAccountModel } from '../seed/partner_accounts';
import { referralCodeOf } from '../seed/profiles';
import type { AuthUser } from './state_types';
import type { UserProfile } from './user_types';

const TAGS: Record<Language, { language: string; country: string }> = {
  fr: { language: 'fr-FR', country: 'FR' },
  es: { language: 'es-ES', country: 'ES' },
  en: { language: 'en-US', country: 'US' },
};

function hex(...parts: Array<string | number>): string {
  return hashParts(...parts)
    .toString(16)
    .padStart(8, '0');
}

/**
 * The profile made on a user's first call: names and contact data from his token (or from the
 * partner account he signed in with), his language from the request, no level yet, two test
 * cards (the default one pays, the other is declined) and a little wallet credit so the payment
 * screens have something to show.
 */
export function newProfile(
  user: AuthUser,
  language: Language,
  now: Date,
  seed: number,
  account: PartnerAccountModel | undefined,
): UserProfile {
  const fromToken = user.name || user.email ? splitName(user.name, user.email) : null;
  const tags = TAGS[language];
  return {
    id: user.uid,
    seeded: false,
    firstName: account?.firstName ?? fromToken?.firstName ?? null,
    lastName: account?.lastName ?? (fromToken?.lastName || null),
    email: user.email ?? account?.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    language: tags.language,
    country: tags.country,
    color: avatarColour(user.uid),
    isPrivate: false,
    createdAt: now,
    picture: user.picture ? { kind: 'url', url: user.picture } : null,
    description: null,
    gender: null,
    location: null,
    homeCity: 'paris',
    levels: {},
    career: {},
    leagueVariation: {},
    xp: 0,
    streaks: 0,
    reviewsCount: 0,
    social: { instagramUrl: null, linkedinUrl: null },
    referralCode: referralCodeOf(user.uid),
    preferences: { smsEnabled: false, pushEnabled: true, mailEnabled: true },
    centerPreferences: [],
    favorites: [],
    schedule: null,
    ceCard: null,
    memberCards: [],
    paymentCards: [
      { id: `pm_local${hex(seed, 'card', user.uid)}`, last4: '4242', brand: 'visa', isDefault: true },
      {
        id: `pm_local${hex(seed, 'declined-card', user.uid)}`,
        last4: '0002',
        brand: 'visa',
        isDefault: false,
        declines: true,
      },
    ],
    wallet: {
      global: { amount: 500, currency: 'EUR' },
      centers: [
        { centerId: 'paris-padel-batignolles', amount: 2000, currency: 'EUR' },
        { centerId: 'london-southbank-rackets', amount: 1500, currency: 'GBP' },
      ],
    },
  };
}
