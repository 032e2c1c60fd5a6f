/*
 * Tests the centre's calendar against a stubbed server: what a failed or empty day shows, how it
 * loads again, and which span a tapped day asks for. A helper loads a real view model from the
 * stubbed reply and renders the calendar afterwards, so each test starts from a finished load. The
 * tests then swap the stub's reply to decide how the next load ends. The services live in a shared
 * locator, which has to be reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { initTranslations } from '../../core/utils/translations';
import { operationTestBed } from '../../test/operation_test_bed';
import type { StubReply } from '../../test/test_stub_backend';
import { parseJsonText } from '../../models/json';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import { CentercalendarSelection } from './centercalendar_selection';

const bed = operationTestBed();

/**
 * Months count from 0, so this is 4 March 2026, the date of the slot in dayAtNine.
 */
const day = new Date(2026, 2, 4);
/**
 * The service id s1 is the one that dayAtNine refers to; change both together.
 */
const center = PelmarixCenterInfos.fromJson(
  parseJsonText(
    '{"id": "c1", "name": "Club", "services": [{"id": "s1", "name": "Court 1", "resourceId": "r1"}]}',
  ),
);
/**
 * A proper answer without slots, unlike hangUp, which gives no answer at all.
 */
const emptyDay: StubReply = { body: '{"data": {"slots": []}}' };
/**
 * One start with one offer, which is why the tests expect exactly one hour chip.
 */
const dayAtNine: StubReply = {
  body: JSON.stringify({
    data: {
      slots: [
        {
          startDateTime: '2026-03-04T09:00:00',
          services: [{ id: 's1', state: 'available', offers: [{ duration: 60, price: '€20.00' }] }],
        },
      ],
    },
  }),
};

/** The centre's calendar once its view model loaded the day from the stub. */
async function calendarAfter(
  reply: StubReply,
  window: { dateFrom: Date; dateTo: Date } = { dateFrom: day, dateTo: new Date(2026, 2, 5) },
): Promise<CenterViewModel> {
  // Set before init, whose load already uses this reply.
  bed.stub.reply = () => reply;
  const services = bed.stubClient(PelmarixServices);
  initTranslations('en');
  // Has to be registered before the next line, which looks it up for the view model.
  Get.put(ColorController, new ColorController());
  const viewModel = Get.put(CenterViewModel, new CenterViewModel(services, Get.find(ColorController)));
  // Awaited so that the first render already shows the result. The preloaded list is empty, so the
  // hours on screen can only come from the stub.
  await viewModel.init({
    centerId: 'c1',
    query: new AvailabilityQuery({
      ...window,
      activityId: 'padel',
      characteristics: [],
    }),
    activityType: new ActivityType('padel', 'Padel', 0xff2cdf62),
    center,
    selectedCharacteristics: new Set(),
    serviceFilters: [],
    preloadedSlots: [],
  });
  render(<CentercalendarSelection isFirstDisplay={false} viewModel={viewModel} color={0xff2cdf62} />);
  return viewModel;
}

// Unmounts first, while the services are still registered, and gives back the real clock that the
// last test replaces.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe("the centre's days, whose slots answer an empty map on any failure", () => {
  // Each row gives a title, a reply and the test id that must appear; the other of the two ids
  // must then be absent.
  it.each<[string, StubReply, string]>([
    ['no answer shows the error with its retry', { hangUp: true }, 'slots-no-answer'],
    ['an empty day shows that it has nothing', emptyDay, 'NoAvailability'],
    // The server answered: its failure keeps the empty day the operation gives.
    [
      'a server error shows the empty day',
      { status: 500, type: 'text/html', body: '<p>down</p>' },
      'NoAvailability',
    ],
  ])('%s', async (_name, reply, shown) => {
    await calendarAfter(reply);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(
      screen.queryAllByTestId(shown === 'NoAvailability' ? 'slots-no-answer' : 'NoAvailability'),
    ).toEqual([]);
  });

  it('loads the day again by itself once the device is back online, and by its retry', async () => {
    const viewModel = await calendarAfter({ hangUp: true });
    // Switched before the online event, so that the load it sets off finds the slot.
    bed.stub.reply = () => dayAtNine;
    // The wait is inside act, so the renders caused by the load are done before the chips are
    // counted.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await waitForSlots(viewModel);
    });
    expect(screen.getAllByTestId('SlotHour')).toHaveLength(1);

    // Second round: the day fails again through an ordinary update, and this time the button
    // brings it back.
    bed.stub.reply = () => ({ hangUp: true });
    await act(() => viewModel.updateQuery(viewModel.currentQuery));
    expect(screen.getByTestId('slots-no-answer')).toBeInTheDocument();
    bed.stub.reply = () => dayAtNine;
    await act(async () => {
      // The test id sits on an element around the button, so the button is looked up inside it.
      screen.getByTestId('slots-no-answer-retry').querySelector('button')!.click();
      await waitForSlots(viewModel);
    });
    expect(screen.getAllByTestId('SlotHour')).toHaveLength(1);
  });
});

it('a tapped day runs to the same time the next calendar day, the autumn clock change included', async () => {
  // Only Date is faked. Real timers keep running, so awaited loads can still finish.
  vi.useFakeTimers({ now: new Date(2026, 9, 24, 10), toFake: ['Date'] });
  const viewModel = await calendarAfter(emptyDay, {
    dateFrom: new Date(2026, 9, 24),
    dateTo: new Date(2026, 9, 25),
  });
  // The strip starts on the faked today, the 24th, so index 1 is the 25th.
  await act(async () => {
    screen.getAllByTestId('date-cell')[1].click();
    await Promise.resolve();
  });
  // The 25th has 25 hours: 86 400 s after its midnight would leave out its last hour.
  expect([viewModel.currentQuery.dateFrom, viewModel.currentQuery.dateTo]).toEqual([
    new Date(2026, 9, 25),
    new Date(2026, 9, 26),
  ]);
});

/**
 * Checks every 10 ms until there are slots and no fetch is running, and throws after 5 seconds so
 * that a missing reload fails with a clear message. The limit needs a moving clock, so it does not
 * work in a test that freezes Date.
 */
async function waitForSlots(viewModel: CenterViewModel): Promise<void> {
  const start = Date.now();
  while (viewModel.availableSlots.length === 0 || viewModel.isFetching) {
    if (Date.now() - start > 5000) throw new Error('the day did not load again');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
