import type { LatLon } from '../core/geo';

/** A sports venue that the place search knows but that books no court through the app. */
export interface VenueModel {
  name: string;
  countryCode: string;
  slug: string;
  city: string;
  location: LatLon;
}

/** Answered with the type "club", beside the towns and the centres. */
export const VENUES: readonly VenueModel[] = [
  {
    name: 'Club des Sports de la Villette',
    countryCode: 'FR',
    slug: 'club-des-sports-de-la-villette',
    city: 'Paris',
    location: { lat: 48.8938, lon: 2.3889 },
  },
  {
    name: 'Club Deportivo Arganzuela Sur',
    countryCode: 'ES',
    slug: 'club-deportivo-arganzuela-sur',
    city: 'Madrid',
    location: { lat: 40.3951, lon: -3.6982 },
  },
  {
    name: 'Thames Rackets Club',
    countryCode: 'GB',
    slug: 'thames-rackets-club',
    city: 'London',
    location: { lat: 51.4862, lon: -0.1742 },
  },
];
