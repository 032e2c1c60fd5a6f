/*
 * Covers the three pure helpers behind the duration choice: the chips, the offer shown for an
 * index, and the duration text.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../models/json';
import { FieldItemData } from '../../../models/pelmarix/field_item_data';
import { SlotOffer } from '../../../models/pelmarix/slot_offer';
import { barDurationText, durationChips, shownOfferIndex } from './duration_chips';

/**
 * Builds one offer per duration at the same position, priced 20, 21 and so on. The two lists must
 * stay parallel, because a chip's offerIndex is a position in both.
 */
function field(durations: number[]): FieldItemData {
  const start = IsoDateTime.fromDate(new Date(2026, 0, 5, 10, 0));
  const prices = durations.map((minutes, i) => new SlotOffer(String(20 + i), minutes));
  return new FieldItemData('s1_1', 'Court 1', '', start, '', durations, prices, '', 'Tennis', true);
}

describe('durationChips', () => {
  // A repeated duration keeps its first offer and its first place: in 60, 60, 90 the chip for 90
  // points at offer 2, not at its own position 1.
  it.each([
    [
      [60, 90],
      [
        { minutes: 60, offerIndex: 0 },
        { minutes: 90, offerIndex: 1 },
      ],
    ],
    [
      [60, 60, 90],
      [
        { minutes: 60, offerIndex: 0 },
        { minutes: 90, offerIndex: 2 },
      ],
    ],
    [
      [90, 60, 90],
      [
        { minutes: 90, offerIndex: 0 },
        { minutes: 60, offerIndex: 1 },
      ],
    ],
    [[], []],
  ])('%j gives one chip per distinct duration', (durations, expected) => {
    expect(durationChips(field(durations))).toEqual(expected);
  });
});

describe('shownOfferIndex', () => {
  // An index past the end or below 0 falls back to the first offer; -1 comes back only when there
  // are no offers.
  it.each([
    [[60, 90], 1, 1],
    [[60, 90], 2, 0],
    [[60, 90], -1, 0],
    [[], 0, -1],
  ])('%j at index %i shows offer %i', (durations, index, expected) => {
    expect(shownOfferIndex(field(durations), index)).toBe(expected);
  });
});

describe('barDurationText', () => {
  // Minutes are not padded, so 125 reads "2h5", and a duration under an hour keeps its zero hour.
  it.each([
    [90, '1h30'],
    [60, '1h'],
    [45, '0h45'],
    [125, '2h5'],
  ])('%i minutes read %s', (minutes, expected) => {
    expect(barDurationText(minutes, 'h')).toBe(expected);
  });
});
