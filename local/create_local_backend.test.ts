// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from './create_local_backend';

/**
 * Drives the local backend in process through Hono's app.request, without opening a port, and
 * checks the status, headers and JSON a client would get. The cases share one backend whose clock
 * starts on Monday 2 March 2026 at 08:00 UTC and whose tick stands still, so the seeded sample and
 * "now" are the same on each run. The /health case builds its own backend, because it has to move
 * the tick.
 */
const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
const NEAR_PARIS = '48.867432003869375,2.676905549717477';

describe('local backend surface', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://www.example.com', null],
  ])('answers the CORS preflight of %s', async (origin, allowed) => {
    // The cart need not exist: the CORS middleware answers OPTIONS itself, before a route runs.
    // For the foreign origin the policy yields null, so the allow-origin header is left out and
    // get() returns null, while the status is still 204.
    const res = await app.request('/v1/carts/c1/checkout', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers':
          'authorization,x-firebase-appcheck,content-type,accept-language,user-agent',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Firebase-AppCheck');
  });

  it('pages the availability search nearest first', async () => {
    // `after` is the number of items to skip, not a page number: with three centres and a limit of
    // 2, after=0 gives two items and a next page, and after=2 gives the last one.
    const query = (after: number) =>
      new URLSearchParams({
        location: NEAR_PARIS,
        limit: '2',
        after: String(after),
        'date.from': '2026-03-03T00:00',
        'date.to': '2026-03-04T00:00',
        onlyAvailable: 'true',
        activity: 'tennis',
      });
    const first = await (await app.request(`/v3/availabilities?${query(0)}`)).json();
    const second = await (await app.request(`/v3/availabilities?${query(2)}`)).json();
    expect(first.paging).toMatchObject({ totalItems: 3, hasNextPage: true });
    expect(second.paging).toMatchObject({ totalItems: 3, hasNextPage: false });
    const distances = [...first.data, ...second.data].map((item: { distance: number }) => item.distance);
    // The sort works on a copy because sort() reorders in place; sorting `distances` itself would
    // compare the array with itself and pass for any order. Joining both pages first also checks
    // the order across the page break.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const slot = first.data[0].slots[0];
    expect(slot.startDateTime).toMatch(/^2026-03-03T\d{2}:\d{2}:00$/);
    // Prices follow formatMoney, so 2550 cents reads "€25.50"; the pattern pins the symbol, the
    // dot and two decimals, and leaves the amount to the seed.
    expect(slot.services[0].offers[0]).toMatchObject({
      price: expect.stringMatching(/^€\d+\.\d{2}$/),
      duration: 60,
    });
  });

  // Each query breaks one rule and keeps to the others, so the exact message shows which check
  // refused it.
  it.each([
    ['no dates', 'activity=tennis', 'date.from and date.to are required'],
    [
      'a bad location',
      'activity=tennis&date.from=2026-03-03T00:00&date.to=2026-03-04T00:00&location=north',
      'location must read latitude,longitude',
    ],
    [
      'a reversed window',
      'activity=tennis&date.from=2026-03-04T00:00&date.to=2026-03-03T00:00',
      'date.to must come after date.from',
    ],
  ])('refuses a search with %s', async (_label, q, message) => {
    const res = await app.request(`/v3/availabilities?${q}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message });
  });

  it('tells why a centre day has no slot', async () => {
    // 8 March 2026 is a Sunday. A closed day is a normal answer with an empty slot list, and the
    // reason travels in hoursBefore; it is in English because the request has no Accept-Language
    // header.
    const q = 'activity=badminton&date.from=2026-03-08T00:00&date.to=2026-03-09T00:00';
    const body = await (await app.request(`/v3/madrid-arganzuela-indoor/availabilities?${q}`)).json();
    expect(body).toEqual({ data: { slots: [], hoursBefore: 'The centre is closed on this day.' } });
  });

  it('sends the centre record with absolute photo URLs from the request host', async () => {
    const res = await app.request('http://10.0.2.2:8787/v1/centers/london-hackney-padel', {
      headers: { 'Accept-Language': 'es' },
    });
    const center = await res.json();
    expect(center).toMatchObject({ id: 'london-hackney-padel', currency: 'GBP', address: { country: 'GB' } });
    expect(center.headerPhoto['1120x560']).toBe(
      'http://10.0.2.2:8787/photos/centers/london-hackney-padel/0/1120x560.svg',
    );
    expect(Number.isInteger(center.ratingCount) && Number.isInteger(center.percentageConfirmation)).toBe(
      true,
    );
    // Follows the path that the record itself gave, so the URL builder and the photo route are
    // shown to agree, down to the size named by the key.
    const photo = await app.request(new URL(center.headerPhoto['688x688']).pathname);
    expect(photo.headers.get('content-type')).toContain('image/svg+xml');
    expect(await photo.text()).toMatch(/^<svg [^>]*width="688" height="688"/);
  });

  // Indexes 0 to 9 exist, so 9 and 10 test both sides of the upper bound.
  it.each([
    ['/photos/intro/0/600x900.svg', 200],
    ['/photos/intro/9/600x900.svg', 200],
    ['/photos/intro/10/600x900.svg', 404],
  ])('draws the introduction photo %s', async (path, status) => {
    const photo = await app.request(path);
    expect(photo.status).toBe(status);
    if (status === 200) expect(await photo.text()).toMatch(/^<svg [^>]*width="600" height="900"/);
  });

  it('lists the sports around a place and a sport’s filters', async () => {
    // The list is compared as a whole, so a change in the order of the sports fails here as much
    // as a missing one.
    const near = await (await app.request(`/v1/activities?location=51.5,-0.1&radius=20000`)).json();
    expect(near.activities.map((a: { id: string }) => a.id)).toEqual([
      'tennis',
      'padel',
      'badminton',
      'squash',
      'table-tennis',
      'pickleball',
    ]);
    const filters = await (
      await app.request('/v1/filters?activityId=padel', { headers: { 'Accept-Language': 'fr' } })
    ).json();
    // The ids stay the same although the request asks for French; a client can rely on them
    // whatever the language.
    const types = filters.data[0].resourceCharacteristicTypes.map((t: { id: string }) => t.id);
    expect(types).toEqual(['infrastructure', 'surface', 'light', 'wall']);
  });

  it.each([
    { holdClock: true, now: '2026-03-04T08:30:00.000Z', clock: 'held' },
    { holdClock: false, now: '2026-03-04T08:40:00.000Z', clock: 'runs' },
  ])('tells its time on /health: ten minutes on, $clock', async ({ holdClock, now, clock }) => {
    // The backend reads this variable through the closure, so changing it after creation moves its
    // time. The clock took 0 as its start; at 600,000 ms a running clock says 08:40, while a held
    // one adds nothing and stays at 08:30.
    let tick = 0;
    const local = createLocalBackend({ now: new Date('2026-03-04T08:30:00Z'), tick: () => tick, holdClock });
    tick = 10 * 60_000;
    const health = await (await local.app.request('/health')).json();
    // The reference reported is the sample world's, midnight of the day, and not the 08:30 instant
    // the clock started from.
    expect(health).toMatchObject({ now, clock, reference: '2026-03-04T00:00:00.000Z' });
  });

  it('answers unknown routes with a JSON message', async () => {
    const res = await app.request('/v9/nothing');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No route for GET /v9/nothing' });
  });
});
