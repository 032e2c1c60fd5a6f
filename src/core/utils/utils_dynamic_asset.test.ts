/*
 * Pins the picture paths built for sport ids and filter names, as plain strings without checking
 * that the files exist. The sport tests cover known ids, the tennis fallback for unknown ones, and
 * the rank pictures, which have no fallback. The filter tests fix both the spelling that each
 * needle needs and the order in which the needles are tried.
 */
import { describe, expect, it } from 'vitest';
import { DynamicAsset } from './utils_dynamic_asset';

const p = 'assets/pelmarix/';
/**
 * Id and file word differ only for table tennis, whose files carry "tennisdetable"; a path built
 * from the id itself would fail on that row.
 */
const sports = [
  ['tennis', 'tennis'],
  ['padel', 'padel'],
  ['badminton', 'badminton'],
  ['squash', 'squash'],
  ['table-tennis', 'tennisdetable'],
  ['pickleball', 'pickleball'],
] as const;

describe('DynamicAsset sport pictures', () => {
  it.each(sports)('%s uses the file word %s', (id, word) => {
    expect(DynamicAsset.getIconForActivityType(id)).toBe(`${p}icon_${word}.svg`);
    expect(DynamicAsset.getBackgroundForActivityType(id)).toBe(`${p}bg_${word}.png`);
    expect(DynamicAsset.getRacketForActivityType(id)).toBe(`${p}racket_${word}.svg`);
    expect(DynamicAsset.getJoinIconForActivityType(id)).toBe(`${p}icon_rejoindre_${word}.svg`);
    expect(DynamicAsset.getFlashStickerForActivityType(id)).toBe(`${p}join/icon_rejoindre_${word}.svg`);
  });

  // Pickleball and golf both end at the tennis mascot, but by different ways: pickleball is mapped
  // to it in the mascot table, while golf is in no table and takes the fallback.
  it.each([
    ['tennis', `${p}vemkos/vemko_tennis.svg`],
    ['table-tennis', `${p}vemkos/vemko_tennisdetable.svg`],
    ['squash', `${p}vemkos/vemko_squash.svg`],
    ['pickleball', `${p}vemkos/vemko_tennis.svg`],
    ['golf', `${p}vemkos/vemko_tennis.svg`],
  ])('mascot of %s', (id, expected) => {
    expect(DynamicAsset.getVemkoForActivityType(id)).toBe(expected);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a bare
  // table[id] would return a function and put its source text in the path. "Tennis" shows that
  // case counts.
  it.each(['golf', 'Tennis', '', 'constructor', 'toString'])(
    'an unknown id %j has no icon and the tennis pictures',
    (id) => {
      // The icon alone reports an unknown sport as undefined, so callers must handle that; the
      // other getters here give a tennis picture.
      expect(DynamicAsset.getIconForActivityType(id)).toBeUndefined();
      expect(DynamicAsset.getBackgroundForActivityType(id)).toBe(`${p}bg_tennis.png`);
      expect(DynamicAsset.getRacketForActivityType(id)).toBe(`${p}racket_tennis.svg`);
      expect(DynamicAsset.getJoinIconForActivityType(id)).toBe(`${p}icon_rejoindre_tennis.svg`);
      expect(DynamicAsset.getFlashStickerForActivityType(id)).toBe(`${p}join/icon_rejoindre_tennis.svg`);
    },
  );

  // Rank paths use the id itself, not the file word: "table-tennis" stays as it is in both folder
  // and file name. Golf at level 0 shows that neither value is checked.
  it.each([
    ['padel', 3, `${p}rank/padel/padel_lvl3.png`],
    ['table-tennis', 7, `${p}rank/table-tennis/table-tennis_lvl7.png`],
    ['golf', 0, `${p}rank/golf/golf_lvl0.png`],
  ])('rank picture of %s level %i', (id, level, expected) => {
    expect(DynamicAsset.getRankingIconForActivityType(id, level)).toBe(expected);
  });
});

describe('DynamicAsset.getIconForFilter', () => {
  // Needles match anywhere in the name, in table order rather than in the order of the words:
  // "wall heat" gives the heat icon because "heat" stands before "wall" in the table. "Distance
  // max" matches, but "distance" falls to the default icon.
  it.each([
    ['light', 'icon_filter_light.svg'],
    ['surface', 'icon_filter_surface.svg'],
    ['Surface', 'icon_filter.svg'],
    ['Distance max', 'icon_filter_distance.svg'],
    ['distance', 'icon_filter.svg'],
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
    ['', 'icon_filter.svg'],
    ['anything', 'icon_filter.svg'],
    // The first test that passes decides.
    ['Filter light', 'icon_filter_light.svg'],
    ['surface size', 'icon_filter_surface.svg'],
    ['wall heat', 'icon_filter_heat.svg'],
    ['Prix level_range', 'icon_filter_price.svg'],
  ])('%j → %s', (name, file) => {
    expect(DynamicAsset.getIconForFilter(name)).toBe(`${p}${file}`);
  });
});
