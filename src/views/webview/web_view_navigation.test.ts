import { describe, expect, it } from 'vitest';
import { decideNavigation, shouldHandBackVisited } from './web_view_navigation';

const domain = 'links.pelmarix.test';

describe('in-app web view navigation', () => {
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
});
