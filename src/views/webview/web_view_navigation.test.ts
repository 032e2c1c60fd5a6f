/*
 * Checks the navigation rules as plain functions, without rendering a view: two tables pair
 * addresses with expected decisions, and a last test captures the log output to prove that secrets
 * are masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decideNavigation, shouldHandBackVisited } from './web_view_navigation';

const domain = 'links.pelmarix.test';

describe('in-app web view navigation', () => {
  // On the dynamic domain the `link` parameter decides, not the host alone: `/page` is allowed.
  // Null and unparsable text are allowed too.
  it.each([
    [null, 'allow'],
    ['intent://match/1#Intent;scheme=https;end', 'handBack'],
    ['market://details?id=com.pelmarix.app', 'block'],
    ['itms-apps://apps.apple.com/app/id1', 'block'],
    ['https://play.google.com/store/apps/details?id=x', 'block'],
    ['https://apps.apple.com/fr/app/x/id1', 'block'],
    [`https://${domain}/?link=${encodeURIComponent('https://pelmarix.com/match/3?token=t')}`, 'handBack'],
    [`https://${domain}/page`, 'allow'],
    ['https://example.org/', 'allow'],
    ['not an address', 'allow'],
  ])('%s → %s', (address, decision) => {
    expect(decideNavigation(address, domain)).toBe(decision);
  });

  it.each([
    ['intent://x#Intent;end', true],
    [`https://${domain}/?link=x`, true],
    [`https://${domain}/`, false],
    ['::', false],
  ])('a visited %s is handed back: %s', (address, expected) => {
    expect(shouldHandBackVisited(address, domain)).toBe(expected);
  });

  it('logs the addresses it meets without their secrets, however often they are encoded', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Two rounds turn `=` into `%3D` and then `%253D`, so a mask that looks only for a plain
    // `Token=` would miss it.
    const twice = (text: string) => encodeURIComponent(encodeURIComponent(text));
    const share = twice('https://pelmarix.com/match/3?Token=TOKEN-SECRET');
    const signIn = twice('https://pelmarix.com/__/auth/action?mode=signIn&oobCode=OOB-SECRET');
    expect(decideNavigation(`https://${domain}/?link=${share}`, domain)).toBe('handBack');
    expect(shouldHandBackVisited(`intent://open#Intent;scheme=https;url=${signIn};end`, domain)).toBe(true);
    // One line for the dynamic link plus two for the intent. The count also keeps the next check
    // from passing on empty output.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toMatch(/TOKEN-SECRET|OOB-SECRET/);
  });
});

afterEach(() => vi.restoreAllMocks());
