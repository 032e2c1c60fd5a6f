import type { Currency } from '../core/money';
import type { LatLon } from '../core/geo';
import type { Language, Localized } from '../core/language';
import type { SportId } from './sports';

export type CityId = 'paris' | 'madrid' | 'london';

export interface CourtModel {
  serviceId: string;
  resourceId: string;
  serviceTypeId: string;
  sport: SportId;
  name: string;
  indoor: boolean;
  /** Surface characteristic id. */
  surface: string;
  lit: boolean;
  /** Wall characteristic id (padel only). */
  walls: string | null;
  /** Off-peak price of one hour, in cents; 0 for free courts. */
  pricePerHour: number;
  photoVariant: number;
}

export interface CenterPhotoModel {
  sport: SportId;
  variant: number;
  indoor: boolean;
  serviceId: string | null;
  isFavorite: boolean;
  caption: Localized;
}

/** Opening of one weekday in minutes of the day; null when closed. */
export type OpeningDay = { open: number; close: number } | null;

export interface ReviewModel {
  reviewerName: string;
  /** Person id whose avatar the review shows, or null for no picture. */
  reviewerAvatarId: string | null;
  createdAt: Date;
  visitedAt: Date;
  serviceId: string;
  sport: SportId;
  clubRating: number | null;
  serviceRating: number | null;
  content: string | null;
}

export interface CancellationModel {
  /** Minutes before the start until which a booking can be cancelled; null when it cannot. */
  offPeakMinutes: number | null;
  peakMinutes: number | null;
}

export interface CenterModel {
  id: string;
  name: string;
  city: CityId;
  language: Language;
  currency: Currency;
  timezone: string;
  locale: string;
  address: { line1: string; postalCode: string; city: string; country: string };
  formattedAddress: string;
  neighborhoodName: string;
  location: LatLon;
  phoneNumber: string;
  email: string;
  website: string;
  isPartner: boolean;
  hasServiceFee: boolean;
  instantBook: boolean;
  hasAccessCode: boolean;
  isCertified: boolean;
  sports: SportId[];
  courts: CourtModel[];
  photos: CenterPhotoModel[];
  amenities: string[];
  /** Indexed by weekday, 0 = Sunday. */
  openingHours: OpeningDay[];
  minHoursBefore: number;
  cancellation: CancellationModel;
  importantMessage: Localized | null;
  instructionTags: string[] | null;
  quirks: CenterQuirks;
  staff: Array<{ id: string; firstName: string; lastName: string }>;
  averageResponseTimeString: string | null;
  reviews: ReviewModel[];
  rating: number;
  ratingCount: number;
}

export interface PersonModel {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  levels: Partial<Record<SportId, number>>;
  victories: number;
  hasPicture: boolean;
  gender: 'male' | 'female';
  /** Where the player lives and mostly plays. */
  city: CityId;
  phoneNumber: string;
  /** Short biography, in the player's own language. */
  description: string;
  isPrivate: boolean;
  /** Whether the player publishes a weekly availability grid. */
  sharesSchedule: boolean;
}

export interface PromoVoucherModel {
  code: string;
  operation: 'PERCENTAGE' | 'AMOUNT';
  /** Percent, or cents in the centre's currency. */
  amount: number;
  expiresAt: Date | null;
  sports: SportId[] | null;
  cities: CityId[] | null;
  information: Localized;
}

export interface PartnerPassModel {
  code: string;
  email: string;
  expiresAt: Date | null;
}

export interface World {
  seed: number;
  reference: Date;
  centers: CenterModel[];
  people: PersonModel[];
  promos: PromoVoucherModel[];
  passes: PartnerPassModel[];
}

export interface CenterQuirks {
  /** The important message and the long description also hold a script and an event handler. */
  hostileHtml?: boolean;
  noPhotos?: boolean;
  /**
   * The first court of a start offers its first duration twice, the second court offers nothing,
   * and a day without slots answers without "hoursBefore".
   */
  oddOffers?: boolean;
  /**
   * The sample's other players leave the first court of each sport free, so that each of its
   * starts offers every duration that fits before closing.
   */
  freeFirstCourts?: boolean;
}
