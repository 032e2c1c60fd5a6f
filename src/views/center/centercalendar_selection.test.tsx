import { afterEach, describe, expect, it } from 'vitest';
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

const day = new Date(2026, 2, 4);
const center = PelmarixCenterInfos.fromJson(
  parseJsonText(
    '{"id": "c1", "name": "Club", "services": [{"id": "s1", "name": "Court 1", "resourceId": "r1"}]}',
  ),
);
const emptyDay: StubReply = { body: '{"data": {"slots": []}}' };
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
async function calendarAfter(reply: StubReply): Promise<CenterViewModel> {
  bed.stub.reply = () => reply;
  const services = bed.stubClient(PelmarixServices);
  initTranslations('en');
  Get.put(ColorController, new ColorController());
  const viewModel = Get.put(CenterViewModel, new CenterViewModel(services, Get.find(ColorController)));
  await viewModel.init({
    centerId: 'c1',
    query: new AvailabilityQuery({
      dateFrom: day,
      dateTo: new Date(2026, 2, 5),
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

afterEach(() => {
  cleanup();
  Get.reset();
});

describe("the centre's days, whose slots answer an empty map on any failure", () => {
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
    bed.stub.reply = () => dayAtNine;
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await waitForSlots(viewModel);
    });
    expect(screen.getAllByTestId('SlotHour')).toHaveLength(1);

    bed.stub.reply = () => ({ hangUp: true });
    await act(() => viewModel.updateQuery(viewModel.currentQuery));
    expect(screen.getByTestId('slots-no-answer')).toBeInTheDocument();
    bed.stub.reply = () => dayAtNine;
    await act(async () => {
      screen.getByTestId('slots-no-answer-retry').querySelector('button')!.click();
      await waitForSlots(viewModel);
    });
    expect(screen.getAllByTestId('SlotHour')).toHaveLength(1);
  });
});

async function waitForSlots(viewModel: CenterViewModel): Promise<void> {
  const start = Date.now();
  while (viewModel.availableSlots.length === 0 || viewModel.isFetching) {
    if (Date.now() - start > 5000) throw new Error('the day did not load again');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
