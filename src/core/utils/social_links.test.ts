/*
 * Checks how a stored profile entry becomes an address, then that opening one goes through the
 * launcher set in UtilsMapLinks. The environment is loaded first because the Instagram prefix is
 * read from it when an address is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testEnvironment } from '../../test/app_fixture';
import { loadEnvironmentFile } from './environment_values';
import { SocialLinks } from './social_links';
import { UtilsMapLinks, type UrlLauncher } from './utils_map_links';

loadEnvironmentFile(testEnvironment);
// The launcher is shared state, so the web one is put back after each test.
afterEach(() => UtilsMapLinks.setUrlLauncher(UtilsMapLinks.webUrlLauncher));

describe('SocialLinks.addressOf', () => {
  it.each([
    ['an Instagram handle', 'instagramUrl', 'ana.ruiz_22', 'https://www.instagram.com/ana.ruiz_22'],
    ['a handle typed with its at sign', 'instagramUrl', '@ana', 'https://www.instagram.com/ana'],
    ['a stored Instagram address', 'instagramUrl', 'https://instagram.com/ana', 'https://instagram.com/ana'],
    ['an address in capitals', 'instagramUrl', 'HTTP://instagram.com/ana', 'HTTP://instagram.com/ana'],
    ['a LinkedIn address', 'linkedinUrl', 'https://linkedin.com/in/ana', 'https://linkedin.com/in/ana'],
  ])('opens %s', (_name, key, value, address) => {
    expect(SocialLinks.addressOf(key, value)).toBe(address);
  });
});

describe('SocialLinks.open', () => {
  it('hands the built address to the launcher and swallows a failure', async () => {
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      canLaunch: async (url) => url.startsWith('https:'),
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    };
    UtilsMapLinks.setUrlLauncher(launcher);
    await SocialLinks.open('instagramUrl', 'ana');
    // The spy starts after the first open and counts the second alone. "not a link" passes through
    // addressOf unchanged, canLaunch answers false for it, and open still resolves.
    const refused = vi.spyOn(launcher, 'launch');
    await expect(SocialLinks.open('linkedinUrl', 'not a link')).resolves.toBeUndefined();
    expect([launched, refused.mock.calls.length]).toEqual([['https://www.instagram.com/ana'], 0]);
  });
});
