// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { operationTestBed } from '../test/operation_test_bed';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { ColorController } from '../core/services/color_controller';
import { parseJsonText } from '../models/json';
import { ActivityType } from '../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../models/pelmarix/availability_query';
import { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import { ResourceOption } from '../models/pelmarix/resource_option';
import type { RouteHandle } from '../navigation/app_navigator';
import { CenterViewModel } from './center_view_model';

/**
 * Both describe blocks share this bed: the first answers through its stub with canned bodies, the
 * second through its local client. openPage replaces the stub's reply on each call.
 */
const bed = operationTestBed();

const padel = new ActivityType('padel', 'Padel', 0xff2cdf62);
/**
 * Months count from zero, so this is 4 March 2026, the day written '2026-03-04' in the stubbed
 * answers.
 */
const day = new Date(2026, 2, 4);
const nextDay = new Date(2026, 2, 5);
const at = (hour: number, minute = 0, date = day) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
/**
 * The id a field is expected to carry. The start is part of it, so one court at 10:00 and again at
 * 10:30 gives two separate entries.
 */
const key = (serviceId: string, start: Date) => `${serviceId}_${start.getTime()}`;
/**
 * Writes the local clock time without an offset: at(9) becomes 2026-03-04T09:00:00. toISOString
 * would convert to UTC and could move a slot into another hour or day, depending on the machine's
 * time zone.
 */
const wall = (start: Date) =>
  `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}T` +
  `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}:00`;

// s1 and s2 are courts of the centre; "s-norsc" has no court record, "s-unknown" is not listed.
const center = PelmarixCenterInfos.fromJson(
  parseJsonText(`{
    "id": "c1", "name": "Club", "location": {"lat": 48.9, "lon": 2.3},
    "services": [
      {"id": "s1", "name": "Court 1", "description": "Covered", "resourceId": "r1",
       "photos": [{"name": "p", "large": "L1", "small": "S1"}]},
      {"id": "s2", "name": "Court 2", "resourceId": "r2", "photos": []},
      {"id": "s-norsc", "name": "Wall", "resourceId": ""}
    ],
    "resources": [
      {"id": "r1", "name": "Court 1", "characteristics": [{"id": "indoor", "name": "Indoor"}, {"id": "syn", "name": "Synthetic"}]}
    ]
  }`),
);

interface SlotShape {
  start: Date;
  /**
   * A bare string is short for an available service with a single 60 minute offer at €20.00. The
   * object form overrides the state, the offers or both.
   */
  services: readonly (string | { id: string; state?: string; offers?: readonly [number, string][] })[];
}

/**
 * Builds the body of a slots answer. Without hoursBefore the key is left out altogether rather
 * than sent empty, and the page is then expected to show an empty message.
 */
function slotsAnswer(slots: readonly SlotShape[], hoursBefore?: string): string {
  return JSON.stringify({
    data: {
      ...(hoursBefore === undefined ? {} : { hoursBefore }),
      slots: slots.map((slot) => ({
        startDateTime: wall(slot.start),
        services: slot.services.map((service) => {
          const s = typeof service === 'string' ? { id: service } : service;
          return {
            id: s.id,
            state: s.state ?? 'available',
            offers: (s.offers ?? [[60, '€20.00']]).map(([duration, price]) => ({ duration, price })),
          };
        }),
      })),
    },
  });
}

/** The search's query of the day, with the paging and radius the page leaves out. */
function searchQuery(date = day): AvailabilityQuery {
  // The location 1,2 differs from the centre's 48.9,2.3 on purpose of the request test, which can
  // then tell whose position was sent. The window runs from midnight to the next midnight, and the
  // Date constructor carries the day over a month's end.
  return new AvailabilityQuery({
    location: new PelmarixLocation(1, 2),
    limit: 10,
    after: 20,
    radius: 5000,
    dateFrom: date,
    dateTo: new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1),
    onlyAvailable: true,
    activityId: 'padel',
    characteristics: ['indoor'],
    isPartner: true,
  });
}

/** A centre page whose slot answers come from the stub, per requested day. */
async function openPage(byDay: Record<string, string>, preStartDateTime: Date | null = null) {
  // Looks up the answer by the first ten characters of date.from, so 2026-03-04T00:00 finds the
  // '2026-03-04' entry. A day without an entry, or a request with no date.from such as the filters
  // one, gets an empty slot list. The base address is there only because URL cannot parse a bare
  // path.
  bed.stub.reply = (request) => {
    const from = new URL(request.url, 'http://x').searchParams.get('date.from') ?? '';
    return { body: byDay[from.slice(0, 10)] ?? '{"data": {"slots": []}}' };
  };
  const colors = new ColorController();
  const viewModel = new CenterViewModel(bed.stubClient(PelmarixServices), colors);
  await viewModel.init({
    centerId: 'c1',
    query: searchQuery(),
    activityType: padel,
    center,
    selectedCharacteristics: new Set(['indoor']),
    serviceFilters: [],
    preloadedSlots: [],
    preStartDateTime,
  });
  return { viewModel, colors };
}

/**
 * Skips hours without an entry but keeps those whose map is empty. An 8:00 slot with no courts
 * therefore reads '8:', which differs from having no slot at all.
 */
const hoursWithEntries = (vm: CenterViewModel) =>
  vm.slotsByHour.flatMap((entry, hour) => (entry ? [`${hour}:${[...entry.keys()].join(',')}`] : []));

describe('CenterViewModel grouping', () => {
  // Each row gives one day's answer and what the page should make of it. Hour is the expected
  // first index, -1 when the day has no slots. An hour whose slot has no courts still counts as
  // the first, as the row with 8 shows.
  it.each<{
    name: string;
    slots: SlotShape[];
    hoursBefore?: string;
    /**
     * A start chosen before the page opens. It need not match a slot: 18:40 selects hour 18 when
     * that hour has courts, and otherwise the page falls back to the first hour, 10 in the row
     * without them.
     */
    preStart?: Date;
    hours: string[];
    hour: number;
    field: string | null;
    fields: string[];
    hoursBeforeMessage?: string;
  }>([
    {
      name: 'a day without slots',
      slots: [],
      hoursBefore: 'Bookable 2 h ahead',
      hours: [],
      hour: -1,
      field: null,
      fields: [],
      hoursBeforeMessage: 'Bookable 2 h ahead',
    },
    {
      name: 'two starts of one court in one hour',
      slots: [
        { start: at(10, 30), services: ['s1'] },
        { start: at(10), services: ['s1', 's2'] },
      ],
      hours: [`10:${key('s1', at(10))},${key('s2', at(10))},${key('s1', at(10, 30))}`],
      hour: 10,
      field: key('s1', at(10)),
      fields: [key('s1', at(10)), key('s2', at(10)), key('s1', at(10, 30))],
    },
    {
      name: 'a slot of the next day inside the window',
      slots: [
        { start: at(23), services: ['s1'] },
        { start: at(0, 30, nextDay), services: ['s1'] },
      ],
      hours: [`23:${key('s1', at(23))}`],
      hour: 23,
      field: key('s1', at(23)),
      fields: [key('s1', at(23))],
    },
    {
      name: 'an earliest slot without any court',
      slots: [
        { start: at(8), services: [] },
        { start: at(9), services: ['s2'] },
      ],
      hours: ['8:', `9:${key('s2', at(9))}`],
      hour: 8,
      field: null,
      fields: [],
    },
    {
      name: 'a tapped start with courts in its hour',
      slots: [
        { start: at(10), services: ['s2'] },
        { start: at(18), services: ['s1'] },
        { start: at(18, 30), services: ['s2'] },
      ],
      preStart: at(18, 40),
      hours: [`10:${key('s2', at(10))}`, `18:${key('s1', at(18))},${key('s2', at(18, 30))}`],
      hour: 18,
      field: key('s1', at(18)),
      fields: [key('s1', at(18)), key('s2', at(18, 30))],
    },
    {
      name: 'a tapped start without courts in its hour',
      slots: [{ start: at(10), services: ['s2'] }],
      preStart: at(18, 40),
      hours: [`10:${key('s2', at(10))}`],
      hour: 10,
      field: key('s2', at(10)),
      fields: [key('s2', at(10))],
    },
    {
      name: 'keys of unlisted courts and of courts without a record',
      slots: [{ start: at(12), services: ['s-unknown', 's-norsc', 's1'] }],
      hours: [`12:${key('s-unknown', at(12))},${key('s-norsc', at(12))},${key('s1', at(12))}`],
      hour: 12,
      // The first key is chosen, then cleared when read, since it names no field.
      field: null,
      fields: [key('s1', at(12))],
    },
  ])(
    'handles $name',
    async ({ slots, hoursBefore, preStart, hours, hour, field, fields, hoursBeforeMessage }) => {
      const { viewModel } = await openPage(
        { '2026-03-04': slotsAnswer(slots, hoursBefore) },
        preStart ?? null,
      );
      // The list has a place for every hour of the day even when nothing is bookable, so an hour
      // can serve directly as an index.
      expect(viewModel.slotsByHour).toHaveLength(24);
      expect(hoursWithEntries(viewModel)).toEqual(hours);
      expect(viewModel.firstAvailableSlotIndex).toBe(hour);
      // Keep this read ahead of the id check. In the last row the chosen key names no field and is
      // cleared on reading, so an id checked first could still hold it.
      expect(viewModel.selectedField?.id ?? null).toBe(field);
      expect(viewModel.selectedFieldId).toBe(field);
      // Only the chosen hour's fields are offered, ordered by start: the second row expects 10:00
      // before 10:30 although its answer lists them the other way round.
      expect(viewModel.getAvailableFields().map((f) => f.id)).toEqual(fields);
      expect(viewModel.hoursBeforeMessage).toBe(hoursBeforeMessage ?? '');
      expect(viewModel.isFetching).toBe(false);
      // A slot at 00:30 on the 5th must be dropped from the list too, not just from the hours,
      // where it would pass for half past midnight on the 4th. For a day without slots the check
      // holds trivially.
      expect(viewModel.availableSlots.every((slot) => slot.startDateTime.toDate().getDate() === 4)).toBe(
        true,
      );
    },
  );

  it('sends the page query without the search radius and paging, at the centre', async () => {
    await openPage({});
    const sent = new URL(bed.stub.last.url, 'http://x');
    expect(sent.pathname).toBe('/v3/c1/availabilities');
    // The comparison is exact, so a leftover limit, after or radius would fail it as an extra key.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      location: '48.9,2.3',
      'date.from': '2026-03-04T00:00',
      'date.to': '2026-03-05T00:00',
      onlyAvailable: 'true',
      activity: 'padel',
      characteristics: 'indoor',
      isPartner: 'true',
    });
  });

  it('builds a field with its durations and prices in offer order', async () => {
    const { viewModel } = await openPage({
      '2026-03-04': slotsAnswer([
        {
          start: at(9),
          services: [
            {
              id: 's1',
              state: 'Available',
              offers: [
                [60, '€20.00'],
                [90, '€30.00'],
              ],
            },
            { id: 's2', state: 'Soon' },
          ],
        },
      ]),
    });
    const [first, second] = viewModel.getAvailableFields();
    // The state matches whatever its capitals, since 'Available' counts as available. The
    // characteristics come from the resource record r1 joined by a slash, and the image is the
    // small photo rather than the large one.
    expect(first).toMatchObject({
      id: key('s1', at(9)),
      name: 'Court 1',
      description: 'Covered',
      characteristics: 'Indoor / Synthetic',
      durations: [60, 90],
      imageUrl: 'S1',
      sportName: 'Padel',
      isAvailable: true,
    });
    expect(first.prices.map((offer) => [offer.duration, offer.price])).toEqual([
      [60, '€20.00'],
      [90, '€30.00'],
    ]);
    expect(first.startDateTime.toDate()).toEqual(at(9));
    // A court in another state is still listed, only not available. Its missing description, photo
    // and resource record become empty strings instead of undefined.
    expect(second).toMatchObject({ description: '', characteristics: '', imageUrl: '', isAvailable: false });
  });

  it('lets the user move the hour, the field and the duration, and a new day resets them', async () => {
    const { viewModel } = await openPage({
      '2026-03-04': slotsAnswer([
        { start: at(8), services: [] },
        { start: at(9), services: ['s1', 's2'] },
      ]),
      '2026-03-05': slotsAnswer([{ start: at(11, 0, nextDay), services: ['s2'] }]),
    });
    // Hour 7 has no slot, so the move is ignored and the index stays at 8.
    viewModel.updateAvailableIndex(7);
    expect(viewModel.firstAvailableSlotIndex).toBe(8);
    viewModel.updateAvailableIndex(9);
    viewModel.selectField(key('s2', at(9)));
    // Index 2 is kept as given although each court here has just one offer; selecting a duration
    // does not check it against the list.
    viewModel.selectDuration(2);
    expect([
      viewModel.firstAvailableSlotIndex,
      viewModel.selectedFieldId,
      viewModel.selectedDurationIndex,
    ]).toEqual([9, key('s2', at(9)), 2]);
    // Choosing another field takes the duration back to the first one.
    viewModel.selectField(key('s1', at(9)));
    expect(viewModel.selectedDurationIndex).toBe(0);
    // Moves the duration off zero again, since otherwise the reset by the new day could not be
    // seen.
    viewModel.selectDuration(2);
    await viewModel.updateQuery(
      viewModel.currentQuery.copyWith({ dateFrom: nextDay, dateTo: at(0, 0, new Date(2026, 2, 6)) }),
    );
    expect([
      viewModel.firstAvailableSlotIndex,
      viewModel.selectedFieldId,
      viewModel.selectedDurationIndex,
    ]).toEqual([11, key('s2', at(11, 0, nextDay)), 0]);
  });

  it('toggles a characteristic into the query, and a sport change sets its colour and filters', async () => {
    const { viewModel, colors } = await openPage({});
    // The flag tells whether the characteristic is already selected: false adds it behind
    // 'indoor', true removes it.
    await viewModel.updateFilteredElements(new ResourceOption({ id: 'outdoor' }), false);
    expect(new URL(bed.stub.last.url, 'http://x').searchParams.get('characteristics')).toBe('indoor,outdoor');
    await viewModel.updateFilteredElements(new ResourceOption({ id: 'indoor' }), true);
    expect([...viewModel.selectedCharacteristics]).toEqual(['outdoor']);
    expect(viewModel.currentQuery.characteristics).toEqual(['outdoor']);
    const squash = new ActivityType('squash', 'Squash', 0xffaa46f6);
    await viewModel.onActivityTypeSelected(squash);
    expect([viewModel.selectedActivityType, colors.value, viewModel.currentQuery.activityId]).toEqual([
      squash,
      0xffaa46f6,
      'squash',
    ]);
    // The filters request may go out after the awaited call has returned, so the check polls until
    // it is the latest one.
    await vi.waitFor(() => expect(bed.stub.last.url).toBe('/v1/filters?activityId=squash'));
    // Without a sport the page falls back to tennis and its colour.
    viewModel.updateTheme(null);
    expect([viewModel.selectedActivityType?.id, colors.value]).toEqual(['tennis', 0xfffdd10f]);
  });
});

describe('CenterViewModel over the local backend', () => {
  async function localPage() {
    const services = bed.localClient(PelmarixServices);
    const viewModel = new CenterViewModel(services, new ColorController());
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(0, 0, 0, 0);
    // No centre is passed here, unlike in openPage, so the view model has to load it by its id.
    await viewModel.init({
      centerId: 'paris-padel-batignolles',
      query: searchQuery(tomorrow),
      activityType: padel,
      selectedCharacteristics: new Set(),
      serviceFilters: [],
      preloadedSlots: [],
    });
    return { viewModel, services, tomorrow };
  }

  it('loads the centre and its day, and offers the fields of the first hour', async () => {
    const { viewModel } = await localPage();
    expect(viewModel.currentCenter?.name).toBe('Padel Club des Batignolles');
    const fields = viewModel.getAvailableFields();
    expect(fields.length).toBeGreaterThan(0);
    expect(viewModel.selectedField?.id).toBe(fields[0].id);
    expect(fields[0]).toMatchObject({ sportName: 'Padel', isAvailable: true });
    expect(fields[0].durations.length).toBe(fields[0].prices.length);
  });

  it('keeps the later query when two answers come in reverse order', async () => {
    const { viewModel, services, tomorrow } = await localPage();
    // Taken before the spy is installed; fetched afterwards, it would be the mock itself. Binding
    // keeps the service as its receiver.
    const original = services.getCenterSlots.bind(services);
    // The promise executor runs at once, so this placeholder is replaced by the real resolver
    // before anything calls it.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    vi.spyOn(services, 'getCenterSlots')
      .mockImplementationOnce(async (id, query) => {
        // The answer is fetched first and then held back, so it arrives late with the data of the
        // earlier day.
        const answer = await original(id, query);
        await firstHeld;
        return answer;
      })
      .mockImplementationOnce(original);
    const inTwoDays = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 1);
    const inThreeDays = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 2);
    // Not awaited, because it cannot finish before releaseFirst is called. It must start before
    // the later update to take the held mock.
    const earlier = viewModel.updateQuery(
      viewModel.currentQuery.copyWith({ dateFrom: tomorrow, dateTo: inTwoDays }),
    );
    const later = viewModel.updateQuery(
      viewModel.currentQuery.copyWith({ dateFrom: inTwoDays, dateTo: inThreeDays }),
    );
    await later;
    const shown = viewModel.availableSlots.map((slot) => slot.startDateTime.toDate().getDate());
    // Comparing sets also rules out an empty list, which would give an empty set.
    expect(new Set(shown)).toEqual(new Set([inTwoDays.getDate()]));
    // The later answer ends the loading state even while the earlier request is still pending.
    expect(viewModel.isFetching).toBe(false);
    releaseFirst();
    await earlier;
    expect(viewModel.availableSlots.map((slot) => slot.startDateTime.toDate().getDate())).toEqual(shown);
    expect(viewModel.currentQuery.dateFrom).toEqual(inTwoDays);
    expect(viewModel.isFetching).toBe(false);
  });

  const page = (name: string) => ({ name, kind: 'page' as const, build: () => null });

  it('closes its own page, and only it, for a centre that does not exist', async () => {
    const services = bed.localClient(PelmarixServices);
    const { NavigatorDriver } = await import('../test/navigator_driver');
    const driver = new NavigatorDriver();
    // The handle returned by push goes into init, which lets the view model close exactly that
    // page.
    const start = (page: RouteHandle) => ({
      centerId: 'nowhere',
      query: searchQuery(),
      activityType: padel,
      selectedCharacteristics: new Set<string>(),
      serviceFilters: [],
      preloadedSlots: [],
      page,
    });
    const viewModel = new CenterViewModel(services, new ColorController());
    await viewModel.init(start(driver.navigator.push(page('CENTER_VIEW'))));
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
    // A failed load leaves the fetching flag on, with the page already closed.
    expect([viewModel.currentCenter, viewModel.isFetching]).toEqual([null, true]);
    expect(bed.lastToast).toBeTruthy();

    // Backed out while the centre loads, then a match opened: the late answer leaves the match.
    const original = services.getCenter.bind(services);
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds back the lookup itself, so the failure comes only after the user has moved on.
    vi.spyOn(services, 'getCenter').mockImplementationOnce(async (id) => {
      await held;
      return original(id);
    });
    const late = new CenterViewModel(services, new ColorController());
    const centre = driver.navigator.push(page('CENTER_VIEW'));
    // Left running so that the pop and the new push happen while the centre is loading.
    const loading = late.init(start(centre));
    driver.navigator.pop();
    void driver.navigator.push(page('MATCH_VIEW'));
    answer();
    await loading;
    // Closing whatever page is on top would have removed the match here; the late failure must act
    // on its own handle, which is already gone.
    expect(driver.names).toEqual(['REDIRECT_VIEW', 'MATCH_VIEW']);
    driver.detach();
  });
});
