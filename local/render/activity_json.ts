/*
 * Turns a seeded sport into its activity record, with the name in one language and an image URL
 * built from its id.
 */
import type { Language } from '../core/language';
import type { SportDefinition } from '../seed/sports';
import { sportImageUrl } from './photo_urls';

/** An `ActivityType` as the backend sends it. */
export function activityJson(sport: SportDefinition, language: Language, origin: string) {
  return {
    id: sport.id,
    name: sport.name[language],
    color: sport.color,
    image: sportImageUrl(origin, sport.id),
  };
}
