/** Height of a closed level card. */
export const levelCardHeight = 140;
/** How far each card starts below the one before it: closed cards overlap by 28. */
export const levelCardStep = 112;
/** The extra room an open card leaves below its head for its description. */
export const levelCardOpenRoom = 205;

/** Top of card `index` in the level list, given the open card (−1 for none). */
export function levelCardOffset(index: number, selectedIndex: number): number {
  return index * levelCardStep + (selectedIndex !== -1 && index > selectedIndex ? levelCardOpenRoom : 0);
}
