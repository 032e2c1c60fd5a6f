/*
 * Holds the fixed data the centres are described by: three cities, and a list of centres that each
 * point to one of them. An entry's city is a key of CITIES, which supplies its currency, time
 * zone, locale and language, so none of these is repeated per centre. The same city id steers
 * other code, such as the booking window, which is longer for Paris. Entries carry neither courts
 * nor opening hours, only the sports, closed weekdays and special cases that concern them.
 */
import type { Currency } from '../core/money';
import type { Language } from '../core/language';
import type { SportId } from './sports';
import type { CenterQuirks, CityId } from './world_types';

/**
 * Settings shared by the centres of a city. Changing one here affects every entry that names the
 * city.
 */
export interface CityDefinition {
  /**
   * Repeats the key the definition is stored under in CITIES; the compiler does not check that the
   * two agree, so change them together.
   */
  id: CityId;
  /**
   * A single spelling, not a Localized text, so it does not vary with the reader's language.
   */
  name: string;
  /**
   * Two-letter upper-case country code; London's is GB, not UK.
   */
  country: string;
  /**
   * Follows the city, not the reader: Paris and Madrid use EUR, London GBP.
   */
  currency: Currency;
  /**
   * A name from the IANA time zone database, not a fixed offset, so daylight saving changes are
   * covered.
   */
  timezone: string;
  /**
   * Written with an underscore, as in fr_FR. The Intl functions expect a hyphen (fr-FR) and throw
   * a RangeError on this form, so convert it before passing it to them.
   */
  locale: string;
  /**
   * The city's own language, one of those the Localized texts are written in.
   */
  language: Language;
}

/**
 * Typed as a Record over CityId, so adding an id to that union fails to compile until the city is
 * described here.
 */
export const CITIES: Record<CityId, CityDefinition> = {
  paris: {
    id: 'paris',
    name: 'Paris',
    country: 'FR',
    currency: 'EUR',
    timezone: 'Europe/Paris',
    locale: 'fr_FR',
    language: 'fr',
  },
  madrid: {
    id: 'madrid',
    name: 'Madrid',
    country: 'ES',
    currency: 'EUR',
    timezone: 'Europe/Madrid',
    locale: 'es_ES',
    language: 'es',
  },
  london: {
    id: 'london',
    name: 'London',
    country: 'GB',
    currency: 'GBP',
    timezone: 'Europe/London',
    locale: 'en_GB',
    language: 'en',
  },
};

/**
 * One centre as written by hand. The optional fields are left out where they don't apply, so
 * readers must handle undefined. Among the quirks, freeFirstCourts makes Occupancy leave the first
 * court of each sport without seeded bookings.
 */
export interface CatalogueEntry {
  /**
   * Distinct for each entry and prefixed with the city id by convention only; read the city from
   * its own field.
   */
  id: string;
  name: string;
  /**
   * Decides the rules a centre follows even when its address lies elsewhere: the one in
   * Champs-sur-Marne is filed under paris, so it gets the Paris booking window and euros.
   */
  city: CityId;
  /** Town shown in the address when it is not the city itself. */
  town?: string;
  /**
   * Street part only; the town and postal code are kept in their own fields.
   */
  line1: string;
  /**
   * A string because London codes hold letters and a space, as in "SE1 7QP".
   */
  postalCode: string;
  neighborhood: string;
  /**
   * Decimal degrees, positive to the north.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east: the Paris entries are above zero, the Madrid and London
   * ones below. Losing the sign would move those centres to the other side of the Greenwich
   * meridian.
   */
  lon: number;
  /**
   * Sports played at the centre. freeSports picks from this list: Bercy-Rives names table-tennis
   * in both, so its other three sports are not marked free.
   */
  sports: SportId[];
  /**
   * False for two entries, one in Paris and one in Madrid, so both cases are represented.
   */
  isPartner: boolean;
  /**
   * Set separately from isPartner: some partners have a fee and others don't, while neither
   * non-partner has one.
   */
  hasServiceFee: boolean;
  /**
   * International form with spaces for reading, starting with the prefix of the city's country.
   */
  phone: string;
  /** Weekdays (0 = Sunday) the centre is closed. */
  closedWeekdays?: number[];
  /** Sports whose courts cost nothing (community courts). */
  freeSports?: SportId[];
  /** Shapes the seeded centres never take otherwise, for the app's defences. */
  quirks?: CenterQuirks;
}

// Invented centres; coordinates are real places in and around each city.
export const CATALOGUE: readonly CatalogueEntry[] = [
  {
    id: 'paris-bastille-raquettes',
    name: 'Les Raquettes de la Bastille',
    city: 'paris',
    line1: '18 rue des Tanneurs-Bleus',
    postalCode: '75011',
    neighborhood: 'Bastille',
    lat: 48.8549,
    lon: 2.3736,
    sports: ['tennis', 'padel', 'squash'],
    isPartner: true,
    hasServiceFee: true,
    phone: '+33 1 99 00 21 18',
  },
  {
    id: 'paris-padel-batignolles',
    name: 'Padel Club des Batignolles',
    city: 'paris',
    line1: '4 passage Mirabelle',
    postalCode: '75017',
    neighborhood: 'Batignolles',
    lat: 48.8868,
    lon: 2.3175,
    sports: ['padel', 'pickleball'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+33 1 99 00 34 04',
    quirks: { freeFirstCourts: true },
  },
  {
    id: 'paris-tennis-montsouris',
    name: 'Tennis Club Montsouris-Sud',
    city: 'paris',
    line1: '61 avenue Delaunay-Ferrand',
    postalCode: '75014',
    neighborhood: 'Montsouris',
    lat: 48.8216,
    lon: 2.3371,
    sports: ['tennis', 'badminton', 'table-tennis'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+33 1 99 00 47 61',
  },
  {
    id: 'paris-halle-bercy-rives',
    name: 'Halle Sportive de Bercy-Rives',
    city: 'paris',
    line1: '9 quai des Aubiers',
    postalCode: '75012',
    neighborhood: 'Bercy',
    lat: 48.8352,
    lon: 2.3826,
    sports: ['badminton', 'squash', 'table-tennis', 'pickleball'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+33 1 99 00 52 09',
    freeSports: ['table-tennis'],
  },
  {
    id: 'paris-marne-raquettes',
    name: 'Marne Raquettes Club',
    city: 'paris',
    town: 'Champs-sur-Marne',
    line1: '27 allée des Érables-Rouges',
    postalCode: '77420',
    neighborhood: 'Bords de Marne',
    lat: 48.8527,
    lon: 2.6021,
    sports: ['tennis', 'padel'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+33 1 99 00 63 27',
  },
  {
    id: 'paris-belleville-squash',
    name: 'Squash & Co Belleville',
    city: 'paris',
    line1: '112 rue des Lilas-Vertes',
    postalCode: '75020',
    neighborhood: 'Belleville',
    lat: 48.872,
    lon: 2.385,
    sports: ['squash', 'table-tennis'],
    isPartner: false,
    hasServiceFee: false,
    phone: '+33 1 99 00 78 12',
  },
  {
    id: 'madrid-chamberi-padel',
    name: 'Club de Pádel Chamberí Alto',
    city: 'madrid',
    line1: 'Calle del Almendro Alto, 14',
    postalCode: '28010',
    neighborhood: 'Chamberí',
    lat: 40.4363,
    lon: -3.703,
    sports: ['padel', 'tennis'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+34 910 00 14 14',
  },
  {
    id: 'madrid-retiro-raqueta',
    name: 'Raqueta Retiro Norte',
    city: 'madrid',
    line1: 'Avenida de los Tilos, 32',
    postalCode: '28009',
    neighborhood: 'Retiro',
    lat: 40.42,
    lon: -3.677,
    sports: ['tennis', 'padel', 'pickleball'],
    isPartner: true,
    hasServiceFee: true,
    phone: '+34 910 00 32 32',
  },
  {
    id: 'madrid-arganzuela-indoor',
    name: 'Arganzuela Indoor Sports',
    city: 'madrid',
    line1: 'Paseo de la Alameda Verde, 7',
    postalCode: '28045',
    neighborhood: 'Arganzuela',
    lat: 40.398,
    lon: -3.699,
    sports: ['badminton', 'squash', 'table-tennis'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+34 910 00 07 45',
    closedWeekdays: [0],
  },
  {
    id: 'madrid-tetuan-padel-box',
    name: 'Padel Box Tetuán',
    city: 'madrid',
    line1: 'Calle de la Canela, 41',
    postalCode: '28020',
    neighborhood: 'Tetuán',
    lat: 40.459,
    lon: -3.698,
    sports: ['padel', 'pickleball'],
    isPartner: false,
    hasServiceFee: false,
    phone: '+34 910 00 41 20',
  },
  {
    id: 'madrid-moncloa-tenis',
    name: 'Club de Tenis Moncloa Jardín',
    city: 'madrid',
    line1: 'Calle Jazmines del Sur, 3',
    postalCode: '28040',
    neighborhood: 'Moncloa',
    lat: 40.442,
    lon: -3.722,
    sports: ['tennis', 'badminton', 'padel'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+34 910 00 03 40',
    closedWeekdays: [0],
    quirks: { hostileHtml: true, oddOffers: true },
  },
  {
    id: 'london-southbank-rackets',
    name: 'Southbank Rackets Club',
    city: 'london',
    line1: '22 Fennel Street',
    postalCode: 'SE1 7QP',
    neighborhood: 'South Bank',
    lat: 51.503,
    lon: -0.113,
    sports: ['tennis', 'squash', 'badminton'],
    isPartner: true,
    hasServiceFee: true,
    phone: '+44 20 7946 0221',
  },
  {
    id: 'london-hackney-padel',
    name: 'Hackney Padel Yard',
    city: 'london',
    line1: 'Unit 5, Kestrel Lane',
    postalCode: 'E8 3RL',
    neighborhood: 'Hackney',
    lat: 51.545,
    lon: -0.055,
    sports: ['padel', 'pickleball'],
    isPartner: true,
    hasServiceFee: true,
    phone: '+44 20 7946 0583',
  },
  {
    id: 'london-clapham-courts',
    name: 'Clapham Common Courts',
    city: 'london',
    line1: '41 Ashcombe Road',
    postalCode: 'SW4 9DX',
    neighborhood: 'Clapham',
    lat: 51.461,
    lon: -0.139,
    sports: ['tennis', 'padel', 'table-tennis', 'pickleball'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+44 20 7946 0414',
    quirks: { noPhotos: true },
  },
  {
    id: 'london-islington-squash',
    name: 'Islington Squash & Table Tennis',
    city: 'london',
    line1: '8 Bramwell Gardens',
    postalCode: 'N1 2PT',
    neighborhood: 'Islington',
    lat: 51.538,
    lon: -0.103,
    sports: ['squash', 'table-tennis', 'badminton'],
    isPartner: true,
    hasServiceFee: false,
    phone: '+44 20 7946 0812',
    closedWeekdays: [1],
  },
];
