/*
 * Checks how search results become bookable chips and what tapping them does. The first part calls
 * the static helpers directly: slots go in, and one chip per distinct start and price comes out in
 * time order. The second part renders the tile with a real navigator, then reads the pushed route
 * and the analytics call after a tap. Every case starts from a fresh navigator and a shared query
 * for 3 March 2026, and toasts are stubbed so that their messages can be read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Get } from '../../../di/service_locator';
import { IsoDateTime } from '../../../models/json';
import { AvailabilityQuery } from '../../../models/pelmarix/availability_query';
import { AvailableSlot } from '../../../models/pelmarix/available_slot';
import { PelmarixCenterInfos } from '../../../models/pelmarix/pelmarix_center_infos';
import { PelmarixLocation } from '../../../models/pelmarix/pelmarix_location';
import { SlotOffer } from '../../../models/pelmarix/slot_offer';
import { Service } from '../../../models/pelmarix/slot_service';
import { AppNavigator } from '../../../navigation/app_navigator';
import { NavigatorContext } from '../../../navigation/navigator_context';
import { screenLinkTargets } from '../../../views/screen_link_targets';
import { Analytics } from '../../services/analytics';
import { ColorController } from '../../services/color_controller';
import { ToastNotificationService } from '../../services/toast_notification_service';
import { AppConfig } from '../../utils/app_config';
import { initTranslations, tr } from '../../utils/translations';
import { ScreenLinks } from '../screen_links';
import { AvailabilityTile, type AvailabilityTileProps } from './availability_tile';

/**
 * Months count from 0, so 2 is March; all the times in these cases fall on this one day.
 */
const day = (hour: number, minute = 0) => new Date(2026, 2, 3, hour, minute);
/**
 * Hides the browser's global window throughout this module. It runs from 00:00 to 20:00, and the
 * boundary row below relies on both ends.
 */
const window = new AvailabilityQuery({ activityId: 'tennis', dateFrom: day(0), dateTo: day(20) });
const bastille = new PelmarixCenterInfos({
  id: 'paris-bastille-raquettes',
  name: 'Bastille',
  rating: 4.5,
  ratingCount: 12,
});

function slot(start: Date, ...services: Service[]): AvailableSlot {
  return new AvailableSlot(IsoDateTime.fromDate(start), services);
}

function service(state: string, ...prices: (string | null)[]): Service {
  return new Service(
    `s-${state}-${prices.join('-')}`,
    state,
    prices.map((price) => new SlotOffer(price, 60)),
  );
}

/**
 * Writes a chip as start, price and state: A for available, S for soon, a dash for neither.
 * Minutes are not padded, so 18:00 reads "18:0".
 */
function chipsOf(slots: AvailableSlot[]): string[] {
  return AvailabilityTile._prepareUniqueSlots({ slots, query: window }).map(
    (chip) =>
      `${chip.startDateTime.getHours()}:${chip.startDateTime.getMinutes()} ${chip.offer.price} ${chip.isAvailable ? 'A' : chip.isSoon ? 'S' : '-'}`,
  );
}

let navigator: AppNavigator;
let searchQuery: AvailabilityQuery;

beforeAll(() => initTranslations('en'));

beforeEach(() => {
  Get.reset();
  Get.put(ColorController, new ColorController());
  // The device language is French while the texts are loaded in English, so labels are compared
  // through tr and a price such as €27.00 is expected as "27 €".
  AppConfig.getDeviceLanguage('fr-FR');
  navigator = new AppNavigator();
  searchQuery = window;
  // The query is passed as a function, so a case can assign searchQuery after this registration
  // and the tap will read the new value.
  ScreenLinks.register({ ...screenLinkTargets(), currentSearchQuery: () => searchQuery });
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppConfig._resetDeviceLocale();
});

/**
 * The props are spread last, so a case can replace any default, even the centre with null.
 */
function tile(props: Partial<AvailabilityTileProps> = {}) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <AvailabilityTile
        center={bastille}
        distance={1500}
        hoursBefore=""
        width={390}
        lightColor={0xffffffff}
        darkColor={0xff000000}
        query={window}
        slots={[]}
        {...props}
      />
    </NavigatorContext.Provider>,
  );
}

// Comparing whole lists checks the order as well. The boundary row passes 20:01, 20:00 and 00:00
// in that order: the first is dropped and the other two come back sorted.
describe('_prepareUniqueSlots', () => {
  // A slot offers its services in turn, and the first whose start and cheapest price are still
  // free gives its one chip. In the first duplicate row, €30.00 and €27.00 reduce to €27.00, which
  // the second slot then repeats, so one chip remains. In the taken-key row €27.00 is used up, so
  // the slot moves on to €40.00 and stops there, leaving €50.00 unused.
  it.each<[string, AvailableSlot[], string[]]>([
    ['no slots', [], []],
    [
      'two slots at one hour with the same cheapest price: one chip',
      [
        slot(day(18), service('Available', '€30.00', '€27.00')),
        slot(day(18), service('available', '€27.00')),
      ],
      ['18:0 €27.00 A'],
    ],
    [
      'the same hour with different prices: two chips',
      [slot(day(18), service('Available', '€27.00')), slot(day(18), service('Available', '€32.00'))],
      ['18:0 €27.00 A', '18:0 €32.00 A'],
    ],
    [
      'a taken key hands over to the next service, and a slot gives one chip at most',
      [
        slot(day(18), service('Available', '€27.00')),
        slot(
          day(18),
          service('Available', '€27.00'),
          service('Soon', '€40.00'),
          service('Available', '€50.00'),
        ),
      ],
      ['18:0 €27.00 A', '18:0 €40.00 S'],
    ],
    [
      'a first service without offers, then one with',
      [slot(day(9), new Service('bare', 'Available', []), service('unavailable', '€20.00'))],
      ['9:0 €20.00 -'],
    ],
    ['a slot whose services all lack offers', [slot(day(9), new Service('bare', 'Available', []))], []],
    [
      'both window ends included, a minute outside left out, sorted by start',
      [
        slot(day(20, 1), service('Available', '€1.00')),
        slot(day(20), service('Available', '€2.00')),
        slot(day(0), service('Available', '€3.00')),
      ],
      ['0:0 €3.00 A', '20:0 €2.00 A'],
    ],
    [
      'prices that do not read as numbers: the first offer',
      [slot(day(10), service('Available', 'free', 'on site', '€9.00'))],
      ['10:0 €9.00 A'],
    ],
    [
      'only unreadable prices: the first offer',
      [slot(day(10), service('Available', 'free', 'on site'))],
      ['10:0 free A'],
    ],
    [
      'an offer without a price never beats a priced one',
      [slot(day(10), service('Available', null, '€9.00'))],
      ['10:0 €9.00 A'],
    ],
  ])('%s', (_name, slots, expected) => {
    // One readable price is enough to win, even when listed last: "free", "on site", "€9.00" gives
    // €9.00. The first offer stands in when none of the prices can be read.
    expect(chipsOf(slots)).toEqual(expected);
  });
});

describe('getDistanceFromMeters', () => {
  // Divides by 1000 without rounding, so 1234 keeps its three decimals, while a whole number still
  // shows one: 2000 gives "2.0 km".
  it.each([
    [1500, '1.5 km'],
    [2000, '2.0 km'],
    [1234, '1.234 km'],
    [12500, '12.5 km'],
  ])('%i m', (metres, text) => expect(AvailabilityTile.getDistanceFromMeters(metres)).toBe(text));
});

describe('AvailabilityTile', () => {
  it('draws available, pre-bookable and unavailable starts, only the first two tappable', () => {
    tile({
      slots: [
        slot(day(9), service('Available', '€27.00')),
        slot(day(10), service('Soon', '€27.50')),
        slot(day(11), service('Unavailable', '€20.00')),
      ],
    });
    const chips = screen.getAllByTestId('SlotChip');
    // textContent joins the label, the hour and the price with nothing between them, so "9h27 €"
    // is a 9h start at 27 €, not 9:27.
    expect(
      chips.map((chip) => [chip.textContent, (chip as HTMLButtonElement).disabled, chip.style.opacity]),
    ).toEqual([
      ['9h27 €', false, '1'],
      [`${tr('activities.booking.pre_reserve').toUpperCase()}10h27.50 €`, false, '1'],
      [`${tr('activities.booking.unavailable').toUpperCase()}11h20 €`, true, '0.6'],
    ]);
  });

  it('keeps two chips of one hour at different prices apart, through a redraw', () => {
    // React reports duplicate keys through console.error and does not throw, so the messages are
    // collected here and searched at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hour = (...prices: string[]) => prices.map((price) => slot(day(18), service('Available', price)));
    const { rerender } = tile({ slots: hour('€27.00', '€32.00') });
    const texts = () => screen.getAllByTestId('SlotChip').map((chip) => chip.textContent);
    expect(texts()).toEqual(['18h27 €', '18h32 €']);
    // The €32.00 chip stays while €27.00 leaves and €35.00 arrives. With keys made from the hour
    // alone the two chips would collide. The provider is repeated because rerender replaces the
    // whole tree.
    rerender(
      <NavigatorContext.Provider value={navigator}>
        <AvailabilityTile
          center={bastille}
          distance={1500}
          hoursBefore=""
          width={390}
          lightColor={0xffffffff}
          darkColor={0xff000000}
          query={window}
          slots={hour('€32.00', '€35.00')}
        />
      </NavigatorContext.Provider>,
    );
    expect(texts()).toEqual(['18h32 €', '18h35 €']);
    expect(errors.mock.calls.map((call) => String(call[0])).join('\n')).not.toMatch(/same key/);
  });

  it.each([
    ['no chips and no text', '', 'activities.booking.no_availability'],
    ['no chips and the backend’s text', 'Fully booked on this day.', null],
  ])('shows %s', (_name, hoursBefore, key) => {
    // A null key marks the row whose text is the hoursBefore value itself, shown untranslated.
    tile({ hoursBefore });
    expect(screen.getByText(key ? tr(key) : hoursBefore)).toBeInTheDocument();
  });

  it.each([
    [0, ['4.5 (12 reviews)']],
    [12500, ['4.5 (12 reviews)', '12.5 km']],
  ])('shows the rating, and the distance only above 0 (%i m)', (distance, badges) => {
    tile({ distance, center: new PelmarixCenterInfos({ id: 'c', name: 'C', rating: 4.5, ratingCount: 12 }) });
    const card = screen.getByTestId('AvailabilityTile');
    for (const badge of badges) expect(within(card).getByText(badge)).toBeInTheDocument();
    // Looks for any text ending in "km", so a "0 km" badge would fail the first row.
    expect(within(card).queryByText(/km$/) !== null).toBe(distance > 0);
  });

  it('opens the centre page keyed by the centre on a chip, and reports the tapped start', () => {
    const sent = vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
    // Differs from the tile's own query on purpose: the event must report padel, the position and
    // the radius from the current search, not the tennis of the query prop. The activity id is
    // sent in lower case.
    searchQuery = window.copyWith({
      activityId: 'Padel',
      location: new PelmarixLocation(48.85, 2.35),
      radius: 20000,
    });
    const slots = [slot(day(18, 30), service('Available', '€27.00'))];
    tile({ slots });
    fireEvent.click(screen.getByTestId('SlotChip'));
    const route = navigator.top!;
    // build returns the page as an element, so its key and props can be read without drawing the
    // page. The key carries the centre's id, so React does not reuse one centre's page state for
    // another.
    const page = route.build() as ReactElement<{ centerId: string; preStartDateTime: Date; slots: unknown }>;
    expect([
      route.name,
      isValidElement(page) && page.key,
      page.props.preStartDateTime,
      page.props.slots,
    ]).toEqual(['CENTER_VIEW', 'CenterView_paris-bastille-raquettes', day(18, 30), slots]);
    // The tapped start goes out as local wall-clock time without seconds or zone: 18:30 becomes
    // "2026-03-03T18:30".
    expect(sent.mock.calls[0][0]).toMatchObject({
      name: 'center_viewed_from_search',
      type: 'INFO',
      category: 'NAVIGATION',
      properties: {
        center_id: 'paris-bastille-raquettes',
        center_name: 'Bastille',
        activity_id: 'padel',
        lat: 48.85,
        lon: 2.35,
        radius_m: 20000,
        distance_m: 1500,
        preselected_start: '2026-03-03T18:30',
      },
    });
  });

  it('opens the centre page without a start on the card, and reports no start', () => {
    const sent = vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
    tile();
    fireEvent.click(screen.getByTestId('AvailabilityTile'));
    const page = navigator.top!.build() as ReactElement<{ preStartDateTime: Date | null }>;
    expect(page.props.preStartDateTime).toBeNull();
    const properties = sent.mock.calls[0][0].properties!;
    // The shared query sets neither a position nor a radius. The position is then left out of the
    // event altogether, as the start is, while the radius is still sent, as 100000.
    expect(['preselected_start' in properties, 'lat' in properties, properties.radius_m]).toEqual([
      false,
      false,
      100000,
    ]);
  });

  it('still shows a result whose centre is missing, and only a toast when it is tapped', () => {
    const sent = vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
    tile({ center: null, slots: [slot(day(9), service('Available', '€27.00'))] });
    // The error text is expected in two places, which getByText would reject.
    expect(screen.getAllByText(tr('common.error'))).toHaveLength(2);
    expect(screen.getByTestId('EmptyActivity')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('SlotChip'));
    fireEvent.click(screen.getByTestId('AvailabilityTile'));
    // Two taps must give exactly two toasts, so a tap on the chip must not count as a tap on the
    // card as well.
    expect(vi.mocked(ToastNotificationService.showToast).mock.calls.map(([toast]) => toast.message)).toEqual([
      tr('activities.error.center-invalid'),
      tr('activities.error.center-invalid'),
    ]);
    // With no centre to open, neither tap may push a route or send an event.
    expect([navigator.top, sent.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('shows the view-availability bar instead of chips in the favourites variant', () => {
    tile({ showViewAvailability: true, slots: [slot(day(9), service('Available', '€27.00'))] });
    // The slot passed in would normally give a chip, so its absence comes from the variant.
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect([
      screen.queryByTestId('SlotChip'),
      screen.getByText(tr('activity_tile.view_availability')),
    ]).toEqual([null, expect.anything()]);
  });
});
