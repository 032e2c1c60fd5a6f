/*
 * Checks that a slot's start reads as the same time wherever it is displayed, whatever zone is
 * written after it. One JSON answer goes through the app's own path: slot parsing, chip
 * preparation, the centre's view model, then the court card and the bottom bar. The expected text
 * comes from the same formatter and locale, so the test isn't tied to one language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { AppConfig } from '../../core/utils/app_config';
import { DateFormatter } from '../../core/utils/date_formatter';
import { UniqueSlot } from '../../core/widgets/activities/unique_slot';
import { parseJsonText } from '../../models/json';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { AvailableSlot } from '../../models/pelmarix/available_slot';
import { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import { operationTestBed } from '../../test/operation_test_bed';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { CenterBottomBar } from './center_bottom_bar';
import { FieldItem } from './field_item';

const bed = operationTestBed();

/**
 * Months count from zero, so 2 is March, the month of the starts below.
 */
const day = new Date(2026, 2, 4);
/**
 * The ids form a chain: the slot names service "s1", whose resourceId "r1" names the resource.
 */
const center = PelmarixCenterInfos.fromJson(
  parseJsonText(`{
    "id": "c1", "name": "Club", "location": {"lat": 48.9, "lon": 2.3},
    "services": [{"id": "s1", "name": "Court 1", "resourceId": "r1", "photos": []}],
    "resources": [{"id": "r1", "name": "Court 1", "characteristics": []}]
  }`),
);

// Removes the rendered elements after each case; getByTestId fails when it finds two matches, as
// it would with the previous card still there.
afterEach(cleanup);

describe('a slot start written with a zone', () => {
  // Read as instants, these are 18:30, 16:30 and 23:30 UTC. No single device zone could show all
  // three as 18:30, so applying the zone fails the test wherever it runs.
  it.each(['2026-03-04T18:30:00Z', '2026-03-04T18:30:00+02:00', '2026-03-04T18:30:00-05:00'])(
    'reads %s as 18:30 on the search chip, the hour chips, the court card and the bar',
    async (startDateTime) => {
      const answer = {
        data: {
          slots: [
            {
              startDateTime,
              services: [{ id: 's1', state: 'available', offers: [{ duration: 60, price: '€20.00' }] }],
            },
          ],
        },
      };
      const services = bed.stubClient(PelmarixServices);
      // Registered before the render, because CenterBottomBar looks it up in the locator.
      Get.put(RecapViewModel, new RecapViewModel(Analytics.instance, services));
      const query = new AvailabilityQuery({
        dateFrom: day,
        dateTo: new Date(2026, 2, 5),
        activityId: 'padel',
        onlyAvailable: true,
      });
      const locale = AppConfig.getDeviceLocale;
      const shown = DateFormatter.formatSmartHour(new Date(2026, 2, 4, 18, 30), locale);

      // The search card's chip, whose start the centre page opens on.
      const slot = AvailableSlot.fromJson(parseJsonText(JSON.stringify(answer.data.slots[0])))!;
      const [chip] = UniqueSlot.prepare([slot], query, locale);
      expect(DateFormatter.formatSmartHour(chip.startDateTime, locale)).toBe(shown);

      // The service answers with the slot already parsed for the chip, and preloadedSlots below is
      // empty, so both displays rest on the same start.
      vi.spyOn(services, 'getCenterSlots').mockResolvedValue({ slots: [slot] });
      const viewModel = new CenterViewModel(services, new ColorController());
      await viewModel.init({
        centerId: 'c1',
        query,
        activityType: new ActivityType('padel', 'Padel', 0xff2cdf62),
        center,
        selectedCharacteristics: new Set(),
        serviceFilters: [],
        preloadedSlots: [],
        preStartDateTime: chip.startDateTime,
      });
      // Turns the list indexed by hour into the hours that hold courts: [18] means that entry 18
      // is filled and no other hour is.
      expect(viewModel.slotsByHour.flatMap((fields, hour) => (fields ? [hour] : []))).toEqual([18]);
      const field = viewModel.selectedField!;
      expect(field).not.toBeNull();
      render(
        <>
          <FieldItem field={field} isSelected color={0xff2cdf62} onTap={() => {}} viewModel={viewModel} />
          <CenterBottomBar viewModel={viewModel} onFieldClicked={() => {}} />
        </>,
      );
      // Looks for the time inside the element's whole text, so the duration and the price around
      // it don't matter.
      expect(screen.getByTestId('FieldItem')).toHaveTextContent(shown);
      expect(screen.getByTestId('CenterBottomBar')).toHaveTextContent(shown);
    },
  );
});
