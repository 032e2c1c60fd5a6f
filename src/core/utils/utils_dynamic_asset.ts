const base = 'assets/pelmarix/';

/** Sport id → the word that its picture files carry. */
const fileWords: Readonly<Record<string, string>> = {
  tennis: 'tennis',
  padel: 'padel',
  badminton: 'badminton',
  squash: 'squash',
  'table-tennis': 'tennisdetable',
  pickleball: 'pickleball',
};

/** Pickleball has no mascot of its own. */
const mascotWords: Readonly<Record<string, string>> = { ...fileWords, pickleball: 'tennis' };

/** First match wins; the tests are case-sensitive substrings. */
const filterIcons: readonly (readonly [string, string])[] = [
  ['light', 'icon_filter_light.svg'],
  ['surface', 'icon_filter_surface.svg'],
  ['Distance', 'icon_filter_distance.svg'],
  ['heat', 'icon_filter_heat.svg'],
  ['Filter', 'icon_filter.svg'],
  ['infrastructure', 'icon_filter_infrastructure.svg'],
  ['size', 'icon_filter_size.svg'],
  ['Prix', 'icon_filter_price.svg'],
  ['wall', 'icon_filter_wall.svg'],
  ['match_type', 'match_type.svg'],
  ['partner_gender', 'partner_gender.svg'],
  ['game_style', 'game_style.svg'],
  ['level_range', 'level_range.svg'],
];

// Own-property look-up: ids such as "constructor" must not reach Object.prototype.
function wordOf(table: Readonly<Record<string, string>>, id: string): string | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

function withTennisFallback(id: string, prefix: string, extension: string, table = fileWords): string {
  return `${base}${prefix}${wordOf(table, id) ?? 'tennis'}${extension}`;
}

/** Picture paths for a sport id or a filter group; ids are compared exactly, case included. */
export class DynamicAsset {
  private constructor() {}

  static getVemkoForActivityType(id: string): string {
    return withTennisFallback(id, 'vemkos/vemko_', '.svg', mascotWords);
  }

  /** Absent for an id that is none of the six sports. */
  static getIconForActivityType(id: string): string | undefined {
    const word = wordOf(fileWords, id);
    return word === undefined ? undefined : `${base}icon_${word}.svg`;
  }

  static getBackgroundForActivityType(id: string): string {
    return withTennisFallback(id, 'bg_', '.png');
  }

  static getRacketForActivityType(id: string): string {
    return withTennisFallback(id, 'racket_', '.svg');
  }

  static getJoinIconForActivityType(id: string): string {
    return withTennisFallback(id, 'icon_rejoindre_', '.svg');
  }

  static getFlashStickerForActivityType(id: string): string {
    return withTennisFallback(id, 'join/icon_rejoindre_', '.svg');
  }

  /** Joined without checks: every id and level gives a path. */
  static getRankingIconForActivityType(id: string, level: number): string {
    return `${base}rank/${id}/${id}_lvl${level}.png`;
  }

  static getIconForFilter(name: string): string {
    const hit = filterIcons.find(([needle]) => name.includes(needle));
    return `${base}${hit ? hit[1] : 'icon_filter.svg'}`;
  }
}
