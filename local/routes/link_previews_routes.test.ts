/*
 * Checks the link-preview route against the seeded pages: accepted spellings of an address, then
 * addresses without a preview.
 */
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '../create_local_backend';

/**
 * One backend serves all the cases, which only read from it.
 */
const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), seed: 1 });

describe('GET /local/link-previews', () => {
  it.each([
    'https://www.pelmarix.test/centers/paris-padel-batignolles',
    'www.pelmarix.test/centers/paris-padel-batignolles/',
    'pelmarix.test/centers/paris-padel-batignolles',
  ])('answers the seeded page for %s', async (url) => {
    const response = await app.request(
      `http://127.0.0.1:8787/local/link-previews?url=${encodeURIComponent(url)}`,
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      title: 'Padel Club des Batignolles',
      description: expect.stringContaining('padel courts'),
      link: url,
      image: {
        url: 'http://127.0.0.1:8787/photos/centers/paris-padel-batignolles/0/560x280.svg',
        width: 560,
        height: 280,
      },
    });
  });

  // Another site, an empty address and an unknown centre on the right host all give 404.
  it.each(['https://example.com/', '', 'pelmarix.test/centers/nowhere'])(
    'has no preview for %j',
    async (url) => {
      const response = await app.request(`/local/link-previews?url=${encodeURIComponent(url)}`);
      expect(response.status).toBe(404);
    },
  );
});
