import type { Currency } from '../core/money';
import type { SportId } from '../seed/sports';
import type { CityId } from '../seed/world_types';

export const WEEK_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

/** Morning, afternoon, evening, night of each day. */
export type WeekGrid = Record<WeekDay, boolean[]>;

export interface ScheduleModel {
  days: WeekGrid;
  updatedAt: Date;
}

export interface LevelModel {
  points: number;
  /** Percent of trust in the level: low when self-assessed, higher with every match. */
  reliability: number;
}

export type PictureModel =
  { kind: 'avatar' } | { kind: 'url'; url: string } | { kind: 'upload'; version: number; bytes: Uint8Array };

export interface PaymentCardModel {
  id: string;
  last4: string;
  brand: 'visa' | 'mastercard' | 'amex';
  isDefault: boolean;
  /** The local payment confirmation refuses this card, as a bank declining it would. */
  declines?: boolean;
}

export interface MemberCardModel {
  /** Id of the membership record. */
  id: string;
  memberId: string;
  centerId: string;
  memberFullName: string;
  discountPercent: number;
}

export interface WalletModel {
  global: { amount: number; currency: Currency };
  centers: Array<{ centerId: string; amount: number; currency: Currency }>;
}

export interface NotificationPreferences {
  smsEnabled: boolean;
  pushEnabled: boolean;
  mailEnabled: boolean;
}

/** A player's profile with everything the user routes serve about him. */
export interface UserProfile {
  id: string;
  /** True for the seeded players; false for accounts made by signing in. */
  seeded: boolean;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  /** Language tag such as "fr-FR". */
  language: string | null;
  country: string | null;
  /** "#RRGGBB" of the player's avatar. */
  color: string;
  isPrivate: boolean;
  createdAt: Date;
  picture: PictureModel | null;
  description: string | null;
  gender: string | null;
  location: string | null;
  homeCity: CityId;
  levels: Partial<Record<SportId, LevelModel>>;
  /** Matches and victories played before the sample's own matches. */
  career: Partial<Record<SportId, { matches: number; victories: number }>>;
  /** League standing changes of the last period, per sport. */
  leagueVariation: Partial<Record<SportId, number | null>>;
  xp: number;
  streaks: number;
  reviewsCount: number;
  social: { instagramUrl: string | null; linkedinUrl: string | null };
  referralCode: string;
  preferences: NotificationPreferences;
  centerPreferences: string[];
  favorites: string[];
  schedule: ScheduleModel | null;
  ceCard: { email: string; employeeNumber: string } | null;
  memberCards: MemberCardModel[];
  paymentCards: PaymentCardModel[];
  wallet: WalletModel;
}

/** What a test makes its own account's requests answer, through the control routes. */
export interface AccountFaults {
  /** The invitation link is absent. */
  noShareLink: boolean;
  /** The account deletion fails and keeps the account. */
  refuseDeletion: boolean;
  /** Reading the notification channels fails. */
  failPreferenceLoads: boolean;
}

export interface PushTokenModel {
  id: string;
  uid: string;
  provider: string;
  providerPlayerId: string;
  token: string;
  platform: string;
  isActive: boolean;
  createdAt: Date;
  updatedAt: Date;
}
