import type { Currency } from '../core/money';
import type { LocalMinutes } from '../core/local_time';
import type { SportId } from '../seed/sports';

/** The caller as the ID token names him. */
export interface AuthUser {
  uid: string;
  email: string | null;
  name: string | null;
  picture: string | null;
  /** Set when the token carries one (phone sign-in). */
  phoneNumber?: string;
}

export interface MatchPlayerModel {
  userId: string;
  firstName: string;
  lastName: string;
  /** Absolute picture URL from the token, or null. */
  pictureUrl: string | null;
  /** Seeded person whose generated avatar to show, or null. */
  avatarId: string | null;
  level: number | null;
  victories: number;
  hasPaid: boolean;
  isAdmin: boolean;
  reservationId: string;
  team: Team;
  paidCents: number;
  /** The service fee within `paidCents`; none when left out. */
  feeCents?: number;
}

export type Team = 'A' | 'B';
export type MatchGender = 'ANY' | 'MEN' | 'WOMEN' | 'MIXED';
export type MatchType = 'SINGLE' | 'DOUBLE';
export type MatchStyle = 'FRIENDLY' | 'RANKED';
export type MatchStatus = 'confirmed' | 'cancelled' | 'awaitingValidation';

/** A score entered by one team; final once a player of the other team confirms it. */
export interface MatchScoreModel {
  /** Sets separated by one blank, each "teamA-teamB" games ("6-4 3-6 7-5"). */
  text: string;
  winner: Team;
  submittedBy: string;
  submittedTeam: Team;
  confirmedBy: string | null;
}

export interface MatchModel {
  id: string;
  centerId: string;
  serviceId: string;
  sport: SportId;
  start: LocalMinutes;
  duration: number;
  priceCents: number;
  currency: Currency;
  nbPlayersMax: number;
  isPublic: boolean;
  /** Each joining player pays his share ("PAY"); otherwise the organiser paid the court ("JOIN"). */
  isSharedPayment: boolean;
  levelMin: number;
  levelMax: number;
  gender: MatchGender;
  matchType: MatchType;
  matchStyle: MatchStyle;
  status: MatchStatus;
  accessCode: string | null;
  score: MatchScoreModel | null;
  players: MatchPlayerModel[];
  shareToken: string;
  /** Users who opened the match with its share token: they may join it while it is private. */
  invited: string[];
  createdAt: Date;
  /** How its answers name the players when API ids differ from uids; by API id when absent. */
  playerIds?: 'uid' | 'api';
  /** The match's centre service names neither an address nor a position (a test match only). */
  placeless?: boolean;
  /** Instruction texts that replace the centre's in `instructionDetails`; null removes one. */
  instructions?: Partial<Record<InstructionKey, string | null>>;
}

/** The keys of a match's `instructionDetails` that the app reads. */
export type InstructionKey =
  'accessCodeInformation' | 'informations' | 'importantMessage' | 'rulesUrl' | 'instructionsUrl';

export type CartStatus = 'OPEN' | 'AWAITING_PAYMENT' | 'PROCESSING' | 'COMPLETED';

export type CartType = 'CUSTOMER_MATCH' | 'JOIN_MATCH';

export interface AppliedVoucher {
  code: string;
  type: 'promo' | 'gymlib';
  operation: 'PERCENTAGE' | 'AMOUNT';
  /** Percent or cents; for passes, the number of passes is the count of such vouchers. */
  amount: number;
}

export interface CartModel {
  id: string;
  owner: AuthUser;
  type: CartType;
  itemId: string;
  centerId: string;
  serviceId: string;
  sport: SportId;
  start: LocalMinutes;
  duration: number;
  priceCents: number;
  commissionCents: number;
  currency: Currency;
  nbPlayers: number;
  /** For a join: the match joined. */
  joinMatchId: string | null;
  /** The match the booking made (or joined), once it exists. */
  matchId: string | null;
  vouchers: AppliedVoucher[];
  status: CartStatus;
  createdAt: Date;
  updatedAt: Date;
  setupFutureUsage: boolean;
  clientSecret: string | null;
  /**
   * Tick at which the match becomes visible: set at checkout when nothing is to pay, at the
   * payment's confirmation otherwise; null before.
   */
  readyAtTick: number | null;
  /** The payment sheet's answers reported for this cart, oldest first. */
  paymentAttempts: PaymentAttempt[];
}

/** One answer of the payment provider's sheet or one saved-card confirmation. */
export interface PaymentAttempt {
  outcome: PaymentOutcome;
  /** The saved card the payment was confirmed with; null for the sheet. */
  paymentMethodId: string | null;
  /** Why it failed, when it did. */
  message: string | null;
}

export type PaymentOutcome = 'succeeded' | 'canceled' | 'failed';
