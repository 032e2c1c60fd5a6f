// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '../create_local_backend';

/**
 * One backend serves the whole file, which works because the searches only read; the clock is
 * fixed.
 */
const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });

async function search(query: string) {
  const body = (await (await app.request(`/v1/search?${new URLSearchParams({ query })}`)).json()) as {
    candidates: { name: string; type: string; city?: string; centerId?: string }[];
  };
  return body.candidates;
}

describe('the place search', () => {
  it('answers towns, centres, other venues and staff, in that order', async () => {
    const types = (await search('Paris')).map((candidate) => candidate.type);
    // A Set keeps the order of first appearance, so this checks which type of candidate comes up
    // first, second and third.
    expect([...new Set(types)]).toEqual(['city', 'sport_club', 'club']);
    // The first hit is a venue, so no town or centre matches this word.
    expect((await search('Villette'))[0]).toEqual({
      name: 'Club des Sports de la Villette',
      countryCode: 'FR',
      type: 'club',
      location: { lat: 48.8938, lon: 2.3889 },
      slug: 'club-des-sports-de-la-villette',
      city: 'Paris',
    });
  });
});
