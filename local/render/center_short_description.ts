import { fillTemplate, type Language, type Localized } from '../core/language';
import { sportOf } from '../seed/sports';
import type { CenterModel } from '../seed/world_types';
import { joinList } from './local_texts';

const SHORT_DESCRIPTION: Localized = {
  en: '{sports} in {neighborhood}',
  fr: '{sports} à {neighborhood}',
  es: '{sports} en {neighborhood}',
};

/** "tennis, padel and squash" of a centre, in the language. */
export function centerSportNames(center: CenterModel, language: Language): string {
  return joinList(
    center.sports.map((s) => sportOf(s).name[language].toLowerCase()),
    language,
  );
}

/** The one-line description the centre record and the map pins share. */
export function centerShortDescription(center: CenterModel, language: Language): string {
  return fillTemplate(SHORT_DESCRIPTION[language], {
    sports: centerSportNames(center, language),
    neighborhood: center.neighborhoodName,
  });
}
