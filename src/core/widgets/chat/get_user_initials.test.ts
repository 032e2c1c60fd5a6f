/*
 * Checks getUserInitials with names missing or empty; a leading blank counts as the first letter
 * and is trimmed away.
 */
import { describe, expect, it } from 'vitest';
import { getUserInitials } from './get_user_initials';

describe('getUserInitials', () => {
  it.each([
    [{ firstName: 'ana', lastName: 'ruiz' }, 'AR'],
    [{ firstName: 'ana' }, 'A'],
    [{ lastName: 'ruiz' }, 'R'],
    [{}, ''],
    [{ firstName: ' ana', lastName: '' }, ''],
  ])('%j → %j', (user, initials) => {
    expect(getUserInitials(user)).toBe(initials);
  });
});
