import { afterEach, describe, expect, it } from 'vitest';
import { preconnect } from './preconnect';

const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => [
    link.getAttribute('href'),
    link.crossOrigin,
  ]);

describe('preconnect', () => {
  afterEach(() => document.head.replaceChildren());

  it('opens one anonymous connection per origin, whatever path the URLs name', () => {
    preconnect('https://api.example.test/v1/');
    preconnect('https://api.example.test/v3/availabilities?x=1');
    preconnect('https://other.example.test');
    expect(links()).toEqual([
      ['https://api.example.test', 'anonymous'],
      ['https://other.example.test', 'anonymous'],
    ]);
  });

  it.each([
    ['the page its own origin', `${window.location.origin}/v1/`],
    ['a text that is no URL', 'not a url'],
    ['an empty setting', ''],
    ['a URL with no origin', 'data:text/plain,hello'],
  ])('leaves the page as it is for %s', (_case, url) => {
    preconnect(url);
    expect(links()).toEqual([]);
  });
});
