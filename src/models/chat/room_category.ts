/** The kinds of rooms; the member name is what a room's `category` stores. */
export enum RoomCategory {
  oneToOne = 'oneToOne',
  match = 'match',
  center = 'center',
  community = 'community',
  group = 'group',
}

/** In the order of the categories: each one's room id prefix. */
const prefixes: Readonly<Record<RoomCategory, string>> = {
  [RoomCategory.oneToOne]: 'private_',
  [RoomCategory.match]: 'match_',
  [RoomCategory.center]: 'center_',
  [RoomCategory.community]: 'community_',
  [RoomCategory.group]: 'group_',
};

export function roomIdPrefix(category: RoomCategory): string {
  return prefixes[category];
}
