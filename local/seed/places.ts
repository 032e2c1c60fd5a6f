/*
 * Lists the towns that a place search can offer, each with its country, slug, coordinates and
 * alternative spellings.
 */
import type { LatLon } from '../core/geo';

/** A town the place search offers besides the centres. */
export interface PlaceModel {
  name: string;
  countryCode: string;
  slug: string;
  /**
   * Decimal degrees; longitudes west of Greenwich are negative, as for Madrid at -3.7038.
   */
  location: LatLon;
  /** Other spellings people type ("Londres", "Londra"). */
  aliases: string[];
}

/**
 * `aliases` is required, so a town without other spellings gets an empty array. Slugs are lower
 * case with hyphens between words, as in "champs-sur-marne".
 */
export const PLACES: readonly PlaceModel[] = [
  { name: 'Paris', countryCode: 'FR', slug: 'paris', location: { lat: 48.8566, lon: 2.3522 }, aliases: [] },
  {
    name: 'Madrid',
    countryCode: 'ES',
    slug: 'madrid',
    location: { lat: 40.4168, lon: -3.7038 },
    aliases: [],
  },
  {
    name: 'London',
    countryCode: 'GB',
    slug: 'london',
    location: { lat: 51.5072, lon: -0.1276 },
    aliases: ['Londres'],
  },
  {
    name: 'Champs-sur-Marne',
    countryCode: 'FR',
    slug: 'champs-sur-marne',
    location: { lat: 48.8527, lon: 2.6021 },
    aliases: [],
  },
  {
    name: 'Versailles',
    countryCode: 'FR',
    slug: 'versailles',
    location: { lat: 48.8049, lon: 2.1204 },
    aliases: [],
  },
  // Near the region where public matches can be created.
  { name: 'Lille', countryCode: 'FR', slug: 'lille', location: { lat: 50.6292, lon: 3.0573 }, aliases: [] },
  {
    name: 'Getafe',
    countryCode: 'ES',
    slug: 'getafe',
    location: { lat: 40.3057, lon: -3.7329 },
    aliases: [],
  },
  {
    name: 'Croydon',
    countryCode: 'GB',
    slug: 'croydon',
    location: { lat: 51.3762, lon: -0.0982 },
    aliases: [],
  },
];
