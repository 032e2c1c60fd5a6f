/*
 * Maps each amenity code to its label in English, French and Spanish, and derives the list of
 * codes from that table.
 */
import type { Localized } from '../core/language';

export const AMENITIES: Readonly<Record<string, Localized>> = {
  parking: { en: 'Parking', fr: 'Parking', es: 'Aparcamiento' },
  showers: { en: 'Showers', fr: 'Douches', es: 'Duchas' },
  lockers: { en: 'Lockers', fr: 'Casiers', es: 'Taquillas' },
  bar: { en: 'Bar', fr: 'Bar', es: 'Bar' },
  shop: { en: 'Pro shop', fr: 'Boutique', es: 'Tienda' },
  rental: { en: 'Racket rental', fr: 'Location de raquettes', es: 'Alquiler de palas' },
  wifi: { en: 'Wi-Fi', fr: 'Wi-Fi', es: 'Wi-Fi' },
  accessible: { en: 'Step-free access', fr: 'Accès PMR', es: 'Acceso adaptado' },
  coaching: { en: 'Coaching', fr: 'Cours', es: 'Clases' },
  kids: { en: "Kids' club", fr: 'École de sport', es: 'Escuela infantil' },
};

/**
 * Taken from the keys, so a new entry above joins this list by itself, in the order written.
 */
export const AMENITY_CODES = Object.keys(AMENITIES);
