// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

/**
 * The fixed clock makes the dates below predictable: booking windows are counted from 2 March
 * 2026. One backend serves all tests here, so state changed by one test is still there for the
 * next.
 */
const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), tick: () => 0 });
const MADRID = '40.4168,-3.7038';
const PARIS = '48.867432003869375,2.676905549717477';

/**
 * Declares just the fields that most tests read; the offers in the responses also carry a price
 * and a duration.
 */
interface SlotJson {
  startDateTime: string;
  services: { id: string; state: string; availableAt: string; offers: { isAvailable: boolean }[] }[];
}

/**
 * Fetches one centre's slots for a single day, from midnight to the next midnight. The status is
 * not checked, so a refused request shows up as undefined data in the calling test.
 */
async function centreSlots(centerId: string, activity: string, day: string, onlyAvailable: boolean) {
  const next = new Date(`${day}T00:00:00Z`);
  // Staying in UTC makes month ends roll over the same way in any time zone: 2026-03-31 gives a
  // date.to of 2026-04-01T00:00.
  next.setUTCDate(next.getUTCDate() + 1);
  const q = new URLSearchParams({
    activity,
    'date.from': `${day}T00:00`,
    'date.to': `${next.toISOString().slice(0, 10)}T00:00`,
    onlyAvailable: String(onlyAvailable),
  });
  // Hono's app.request runs the routes in the same process, so no server has to listen on a port.
  const body = (await (await app.request(`/v3/${centerId}/availabilities?${q}`)).json()) as {
    data: { slots: SlotJson[]; hoursBefore?: string };
  };
  return body.data;
}

function states(slots: readonly SlotJson[]): string[] {
  // Reduces the slots to their distinct state words, sorted so that the expectations do not depend
  // on the order of slots or courts.
  return [...new Set(slots.flatMap((slot) => slot.services.map((service) => service.state)))].sort();
}

describe('slot states', () => {
  // Both centres are asked about the day after the clock, where their spellings differ by the
  // capital letter. 20 March is 18 days after the clock and so past the Madrid centre's 14 days,
  // which turns its slots to "Soon".
  it.each([
    [
      'a Paris centre, in its window',
      'paris-bastille-raquettes',
      '2026-03-03',
      false,
      ['available', 'unavailable'],
    ],
    [
      'a Madrid centre, in its window',
      'madrid-chamberi-padel',
      '2026-03-03',
      false,
      ['Available', 'Unavailable'],
    ],
    ['a Madrid centre, past its two-week window', 'madrid-chamberi-padel', '2026-03-20', true, ['Soon']],
  ])('are spelled by the centre’s booking software: %s', async (_name, centerId, day, only, expected) => {
    // The sport is read from the centre id: without "padel" in the id, a new row is queried for
    // tennis.
    const sport = centerId.includes('padel') ? 'padel' : 'tennis';
    const { slots } = await centreSlots(centerId, sport, day, only);
    expect(states(slots)).toEqual(expected);
  });

  it('lists pre-bookable days without a free offer and refuses to book them yet', async () => {
    const { slots } = await centreSlots('madrid-chamberi-padel', 'padel', '2026-03-20', true);
    const service = slots[0].services[0];
    // 20 March less the 14-day window is 6 March at the slot's own time of day; slice(11, 16) cuts
    // the HH:mm out of the start time.
    expect(service.availableAt).toBe(`2026-03-06T${slots[0].startDateTime.slice(11, 16)}:00`);
    expect(service.offers.every((offer) => !offer.isAvailable)).toBe(true);
    // Creating a cart needs a user, hence the token. The 409 expected below shows that the window
    // is enforced on booking as well as in the listing.
    const cart = await app.request('/v1/carts', {
      method: 'POST',
      headers: { Authorization: `Bearer ${emulatorIdToken({ uid: 'soon-booker' })}` },
      body: JSON.stringify({
        type: 'CUSTOMER_MATCH',
        serviceId: service.id,
        startTime: slots[0].startDateTime.slice(0, 16),
        duration: 60,
        places: [],
      }),
    });
    expect([cart.status, await cart.json()]).toEqual([409, { message: 'Bookings open 14 days in advance' }]);
  });

  it('keeps the Paris listing to 30 days, all bookable', async () => {
    // 31 March is 29 days after the clock and 1 April is 30. The first is still open and the
    // second is already outside, so a 30-day window counts the current day.
    const { slots } = await centreSlots('paris-bastille-raquettes', 'tennis', '2026-03-31', true);
    expect(states(slots)).toEqual(['available']);
    const beyond = await centreSlots('paris-bastille-raquettes', 'tennis', '2026-04-01', true);
    expect(beyond).toEqual({ slots: [], hoursBefore: 'Bookings open 30 days in advance.' });
  });

  it('writes the search page in the same spellings', async () => {
    const q = new URLSearchParams({
      location: MADRID,
      'date.from': '2026-03-20T00:00',
      'date.to': '2026-03-21T00:00',
      onlyAvailable: 'true',
      activity: 'padel',
    });
    const page = (await (await app.request(`/v3/availabilities?${q}`)).json()) as {
      data: { slots: SlotJson[] }[];
    };
    expect(page.data.length).toBeGreaterThan(0);
    expect(states(page.data.flatMap((item) => item.slots))).toEqual(['Soon']);
  });
});

describe('the overlapping search fixture', () => {
  async function page(after: number) {
    const q = new URLSearchParams({
      location: PARIS,
      limit: '10',
      after: String(after),
      'date.from': '2026-03-03T00:00',
      'date.to': '2026-03-04T00:00',
      onlyAvailable: 'true',
      activity: 'fixture-paging-overlap',
    });
    return (await (await app.request(`/v3/availabilities?${q}`)).json()) as {
      data: { centerId: string; slots: unknown[] }[];
      paging: { totalItems: number; hasNextPage: boolean };
    };
  }

  it('repeats the last centre of each page and counts one centre fewer than it lists', async () => {
    const pages = await Promise.all([0, 10, 20, 30].map(page));
    const ids = pages.map((p) => p.data.map((item) => item.centerId));
    // Pages hold five centres although the limit asks for ten, and the offset still advances by
    // ten. The fourth request lies past the end and is empty.
    expect(ids.map((list) => list.length)).toEqual([5, 5, 5, 0]);
    expect([ids[1][0], ids[2][0]]).toEqual([ids[0][4], ids[1][4]]);
    // Three pages of five make 15 rows. Two centres appear twice, which leaves 13 distinct ids,
    // one more than the 12 that totalItems reports.
    expect(new Set(ids.flat()).size).toBe(13);
    expect(pages.map((p) => [p.paging.totalItems, p.paging.hasNextPage])).toEqual([
      [12, true],
      [12, true],
      [12, false],
      [12, false],
    ]);
    expect(pages[0].data.every((item) => item.slots.length > 0)).toBe(true);
  });
});

describe('the many-centres search fixture', () => {
  async function page(after: number) {
    const q = new URLSearchParams({
      location: PARIS,
      limit: '10',
      after: String(after),
      'date.from': '2026-03-03T00:00',
      'date.to': '2026-03-04T00:00',
      onlyAvailable: 'true',
      activity: 'fixture-many-centres',
    });
    return (await (await app.request(`/v3/availabilities?${q}`)).json()) as {
      data: { centerId: string; distance: number }[];
      paging: { totalItems: number; hasNextPage: boolean };
    };
  }

  it('pages 500 generated centres ten at a time, each with its own record and photos', async () => {
    // 500 centres fill 50 pages; the 51st request, at offset 500, checks that reading past the end
    // gives an empty page.
    const pages = await Promise.all(Array.from({ length: 51 }, (_, i) => page(i * 10)));
    const ids = pages.flatMap((p) => p.data.map((item) => item.centerId));
    expect([ids.length, new Set(ids).size, ids[0], ids[499]]).toEqual([
      500,
      500,
      'generated-centre-001',
      'generated-centre-500',
    ]);
    // Index 48 starts at offset 480, and 480 + 10 is below 500, so a next page exists. Index 49
    // reaches exactly 500 and is the last page with centres.
    expect(pages.map((p) => p.paging.hasNextPage).lastIndexOf(true)).toBe(48);
    expect(pages[0].paging.totalItems).toBe(500);
    const record = (await (await app.request('/v1/centers/generated-centre-137')).json()) as {
      id: string;
      name: string;
      headerPhoto: Record<string, string>;
    };
    expect([record.id, record.name]).toEqual([
      'generated-centre-137',
      expect.stringMatching(/^Centre 137 · /),
    ]);
    // The photo address is absolute, while the in-process app needs just its path.
    const photo = new URL(Object.values(record.headerPhoto)[0]);
    expect((await app.request(photo.pathname)).status).toBe(200);
    // One past the last generated number, so the id must be unknown.
    expect((await app.request('/v1/centers/generated-centre-501')).status).toBe(404);
  });
});

describe('the map tiles', () => {
  it('answer one plain PNG for any tile of the subdomains a to d, and nothing else', async () => {
    const tile = await app.request('/tiles/c/12/2075/1409.png');
    const bytes = new Uint8Array(await tile.arrayBuffer());
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG signature has the letters "PNG" in bytes 1 to 3, after one non-text byte.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // The image width is a big-endian 32-bit number at offset 16, behind the 8-byte signature and
    // the length and type of the IHDR chunk.
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(256);
    // Each path breaks one rule: subdomain e, a jpg extension, and a zoom that is not a number.
    for (const path of ['/tiles/e/12/1/1.png', '/tiles/a/12/1/1.jpg', '/tiles/a/x/1/1.png'])
      expect((await app.request(path)).status).toBe(404);
  });
});

describe('the centre with odd offers', () => {
  it('offers its first court one duration twice and its second court nothing', async () => {
    const { slots } = await centreSlots('madrid-moncloa-tenis', 'tennis', '2026-03-03', false);
    expect(slots.length).toBeGreaterThan(0);
    for (const slot of slots) {
      // The cast passes through unknown because SlotJson declares neither duration nor price for
      // an offer.
      const [first, second] = slot.services as unknown as { offers: { duration: number; price: string }[] }[];
      // The repeated offer differs from the first in price, so a client cannot use the duration
      // alone as an offer's key.
      expect(first.offers[0].duration).toBe(first.offers[1].duration);
      expect(first.offers[0].price).not.toBe(first.offers[1].price);
      // A slot may list a single court, in which case there is no second one to check.
      if (second) expect(second.offers).toEqual([]);
    }
  });

  it('answers a day without slots without the "hoursBefore" text, as others do not', async () => {
    // 2026-03-08 is a Sunday, when the centre is closed.
    const odd = await centreSlots('madrid-moncloa-tenis', 'tennis', '2026-03-08', false);
    // JSON cannot carry undefined, so this proves that the key is absent and not merely empty.
    expect(odd).toEqual({ slots: [] });
    // 1 March lies before the fixed clock, so this centre has no slots to offer but still explains
    // why.
    const usual = await centreSlots('madrid-chamberi-padel', 'padel', '2026-03-01', false);
    expect(usual.slots).toEqual([]);
    expect(usual.hoursBefore).toEqual(expect.any(String));
  });
});
