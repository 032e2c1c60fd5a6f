/** The three tabs of both profile screens, in their order. */
export enum ProfileTab {
  stats = 'stats',
  matchs = 'matchs',
  dispo = 'dispo',
}

/** The text form, "ProfileTab.stats". */
export function profileTabToString(tab: ProfileTab): string {
  return `ProfileTab.${tab}`;
}
