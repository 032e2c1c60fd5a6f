/*
 * Turns the catalogue entries into full centre records with courts, photos, opening hours, reviews
 * and a rating. seedCenters maps the catalogue through buildCenter, which makes one generator from
 * the seed and the entry id and hands it to the helpers in turn. Courts are built first because
 * reviews and photos are derived from them. The generator is shared state: a draw that is added,
 * removed or moved changes the values drawn after it for the same centre.
 */
import { roundToHalfUnit } from '../core/money';
import { Rng } from '../core/random';
import { AMENITY_CODES } from './amenities';
import { CATALOGUE, CITIES, type CatalogueEntry } from './catalogue';
import { HOSTILE_HTML, IMPORTANT_MESSAGES, INSTRUCTION_TAGS, STAFF_NAMES } from './center_texts';
import { seedReviews } from './reviews';
import { sportOf, type SportId } from './sports';
import type { CancellationModel, CenterModel, CenterPhotoModel, CourtModel, OpeningDay } from './world_types';

/**
 * The figures are minutes: 720 is 12 hours, 1440 is 24 and 2880 is 48. A null gives no figure for
 * that period, which is not the same as 0, and the last policy has none at all.
 */
const CANCELLATION_POLICIES: readonly CancellationModel[] = [
  { offPeakMinutes: 1440, peakMinutes: 1440 },
  { offPeakMinutes: 720, peakMinutes: null },
  { offPeakMinutes: 2880, peakMinutes: 1440 },
  { offPeakMinutes: null, peakMinutes: null },
];

/**
 * Returns one sport id per court. The list starts as a copy of the centre's sports, so each of
 * them has at least one court before extras are drawn.
 */
function splitCourts(rng: Rng, sports: SportId[]): SportId[] {
  const total = rng.int(Math.max(3, sports.length), 8);
  const out: SportId[] = [...sports];
  // The first sport is the centre's main one and gets the extra courts more often.
  while (out.length < total) out.push(rng.chance(0.5) ? sports[0] : rng.pick(sports));
  return out;
}

function buildCourts(rng: Rng, entry: CatalogueEntry, priceFactor: number): CourtModel[] {
  // Numbers courts per sport, not per centre: tennis, padel, tennis become tennis 1, padel 1,
  // tennis 2. The number goes into the service and resource ids, which keeps them distinct, while
  // serviceTypeId leaves it out and is shared by the centre's courts of that sport.
  const counters = new Map<SportId, number>();
  const language = CITIES[entry.city].language;
  return splitCourts(rng, entry.sports).map((sportId, index) => {
    const sport = sportOf(sportId);
    const number = (counters.get(sportId) ?? 0) + 1;
    counters.set(sportId, number);
    const indoor = rng.chance(sport.indoorShare);
    let surface = rng.pick(sport.surfaces);
    // Grass exists only outdoors here; the swap comes after the draw, so it consumes no extra
    // random value.
    if (indoor && surface === 'grass') surface = 'hard';
    const free = entry.freeSports?.includes(sportId) ?? false;
    // An indoor court in London with a base of 40 and a factor of 1 comes to 40 × 1.1 × 0.9 = 39.6
    // before rounding. For a free sport the result is dropped and the price is 0.
    const price = sport.pricePerHour * priceFactor * (indoor ? 1.1 : 1) * (entry.city === 'london' ? 0.9 : 1);
    return {
      serviceId: `svc-${entry.id}-${sportId}-${number}`,
      resourceId: `res-${entry.id}-${sportId}-${number}`,
      serviceTypeId: `st-${entry.id}-${sportId}`,
      sport: sportId,
      name: `${sport.name[language]} ${number}`,
      indoor,
      surface,
      lit: indoor || rng.chance(0.65),
      walls: sportId === 'padel' ? (rng.chance(0.75) ? 'glass-walls' : 'concrete-walls') : null,
      pricePerHour: free ? 0 : roundToHalfUnit(price),
      photoVariant: index % 4,
    };
  });
}

function buildPhotos(rng: Rng, courts: CourtModel[]): CenterPhotoModel[] {
  // Capped by the number of courts, since a court is photographed at most once. The first one
  // after the shuffle becomes the favourite, and variants wrap within 0 to 3: court variant 3 at
  // position 2 gives 1.
  const count = Math.min(courts.length, rng.int(3, 5));
  return rng
    .shuffle(courts)
    .slice(0, count)
    .map((court, index) => ({
      sport: court.sport,
      variant: (court.photoVariant + index) % 4,
      indoor: court.indoor,
      serviceId: court.serviceId,
      isFavorite: index === 0,
      caption: {
        en: `${court.name}, ${court.indoor ? 'indoor' : 'outdoor'}`,
        fr: `${court.name}, ${court.indoor ? 'couvert' : 'extérieur'}`,
        es: `${court.name}, ${court.indoor ? 'cubierta' : 'exterior'}`,
      },
    }));
}

/**
 * Returns seven entries indexed by weekday, 0 for Sunday to 6 for Saturday, in minutes after
 * midnight (7 o'clock is 420); null marks a closed day. The hours are drawn before the closed days
 * are looked at, so closing a day does not shift later draws.
 */
function buildOpeningHours(rng: Rng, closed: number[]): OpeningDay[] {
  const weekdayOpen = rng.pick([7, 8]) * 60;
  const weekdayClose = rng.pick([22, 23]) * 60;
  const saturday = { open: 8 * 60, close: rng.pick([21, 22]) * 60 };
  const sunday = { open: rng.pick([8, 9]) * 60, close: 20 * 60 };
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
    if (closed.includes(weekday)) return null;
    if (weekday === 0) return sunday;
    if (weekday === 6) return saturday;
    return { open: weekdayOpen, close: weekdayClose };
  });
}

function buildCenter(entry: CatalogueEntry, seed: number, reference: Date): CenterModel {
  const rng = Rng.of(seed, 'center', entry.id);
  const city = CITIES[entry.city];
  // The price factor is drawn once, before any court, and applies to the whole centre: a draw of
  // 0.5 gives 1.05.
  const courts = buildCourts(rng, entry, 0.85 + rng.next() * 0.4);
  const townName = entry.town ?? city.name;
  const countryName = { FR: 'France', ES: 'España', GB: 'United Kingdom' }[city.country] ?? city.country;
  // Drops only the first run of lowercase letters and its hyphen, so an id like abc-def-ghi gives
  // def-ghi.
  const slug = entry.id.replace(/^[a-z]+-/, '');
  const staffCount = rng.int(1, 2);
  const reviews = seedReviews(rng, courts, reference, city.language);
  const rated = reviews.filter((r) => r.clubRating !== null);
  // Reviews without a club rating count neither in the sum nor in the divisor. The floor of 1
  // avoids 0 / 0 when nobody rated; an average of 4.26 is later rounded to 4.3.
  const average = rated.reduce((sum, r) => sum + (r.clubRating ?? 0), 0) / Math.max(1, rated.length);
  const hasMessage = rng.chance(0.65);
  const hasTags = rng.chance(0.6);
  const tagKeys = Object.keys(INSTRUCTION_TAGS);
  // Fields are evaluated in source order and several of them draw from the generator, so their
  // order here is part of the seeded result. A centre without photos skips the draws of
  // buildPhotos.
  return {
    id: entry.id,
    name: entry.name,
    city: entry.city,
    language: city.language,
    currency: city.currency,
    timezone: city.timezone,
    locale: city.locale,
    address: { line1: entry.line1, postalCode: entry.postalCode, city: townName, country: city.country },
    formattedAddress: `${entry.line1}, ${entry.postalCode} ${townName}, ${countryName}`,
    neighborhoodName: entry.neighborhood,
    location: { lat: entry.lat, lon: entry.lon },
    phoneNumber: entry.phone,
    email: `contact@${slug}.example`,
    website: `https://www.${slug}.example`,
    isPartner: entry.isPartner,
    hasServiceFee: entry.hasServiceFee,
    instantBook: entry.isPartner,
    hasAccessCode: rng.chance(0.4),
    isCertified: rng.chance(0.5),
    sports: [...entry.sports],
    courts,
    photos: entry.quirks?.noPhotos ? [] : buildPhotos(rng, courts),
    amenities: rng.shuffle(AMENITY_CODES).slice(0, rng.int(3, 7)),
    openingHours: buildOpeningHours(rng, entry.closedWeekdays ?? []),
    minHoursBefore: rng.pick([1, 2]),
    cancellation: rng.pick(CANCELLATION_POLICIES),
    importantMessage: entry.quirks?.hostileHtml
      ? HOSTILE_HTML
      : hasMessage
        ? rng.pick(IMPORTANT_MESSAGES)
        : null,
    quirks: entry.quirks ?? {},
    instructionTags: hasTags ? rng.shuffle(tagKeys).slice(0, rng.int(1, 3)) : null,
    staff: rng
      .shuffle(STAFF_NAMES)
      .slice(0, staffCount)
      .map(([firstName, lastName], i) => ({ id: `staff-${entry.id}-${i + 1}`, firstName, lastName })),
    averageResponseTimeString: rng.pick([null, '< 30 min', '~1 h', '~3 h']),
    reviews,
    rating: rated.length ? Math.round(average * 10) / 10 : 0,
    ratingCount: rated.length,
  };
}

export function seedCenters(seed: number, reference: Date): CenterModel[] {
  return CATALOGUE.map((entry) => buildCenter(entry, seed, reference));
}
