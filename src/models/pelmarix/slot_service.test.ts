/*
 * Checks that Service.hasState ignores capitals on both sides yet compares the whole text:
 * "unavailable" does not count as "available", and neither does an empty state.
 */
import { describe, expect, it } from 'vitest';
import { Service } from './slot_service';

describe('Service.hasState', () => {
  it.each([
    ['Available', 'available', true],
    ['available', 'Available', true],
    ['AVAILABLE', 'available', true],
    ['Soon', 'soon', true],
    ['Soon', 'available', false],
    ['unavailable', 'available', false],
    ['', 'available', false],
  ])('state %j read as %j: %s', (state, asked, expected) => {
    expect(new Service('s1', state).hasState(asked)).toBe(expected);
  });
});
