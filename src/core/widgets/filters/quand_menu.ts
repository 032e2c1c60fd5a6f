/** Times of day a search can be narrowed to; `quand` stands for "no choice yet". */
export enum QuandMenu {
  flexible = 'flexible',
  matin = 'matin',
  aprem = 'aprem',
  soir = 'soir',
  preciserHoraire = 'preciserHoraire',
  quand = 'quand',
}

/** Every member, in the order of the menu. */
export const quandMenuMembers: readonly QuandMenu[] = [
  QuandMenu.flexible,
  QuandMenu.matin,
  QuandMenu.aprem,
  QuandMenu.soir,
  QuandMenu.preciserHoraire,
  QuandMenu.quand,
];

/** The translation key of each member's label. */
export const quandMenuLabelKeys: Readonly<Record<QuandMenu, string>> = {
  [QuandMenu.flexible]: 'activities.time.flexible',
  [QuandMenu.matin]: 'activities.time.morning',
  [QuandMenu.aprem]: 'activities.time.afternoon',
  [QuandMenu.soir]: 'activities.time.evening',
  [QuandMenu.preciserHoraire]: 'activities.time.specify_time',
  [QuandMenu.quand]: 'activities.time.when',
};

/** The text form used in logs: "QuandMenu.soir". */
export function quandMenuText(member: QuandMenu): string {
  return `QuandMenu.${member}`;
}
