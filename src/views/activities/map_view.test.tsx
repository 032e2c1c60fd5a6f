/*
 * Renders the map mode over a stand-alone observable object registered as the activities view
 * model, whose mode switch returns a rejected promise. Clicking the list button must call that
 * switch once and put the failure in the log under its tag. A process-wide listener collects
 * rejections nobody handled, and that collection has to stay empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { Get } from '../../di/service_locator';
import { resetProcess } from '../../test/app_fixture';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MapView } from './map_view';

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe('MapView', () => {
  it('logs a search that fails after its list button, and lets no rejection escape', async () => {
    resetProcess();
    const escaped: unknown[] = [];
    const onEscape = (reason: unknown) => void escaped.push(reason);
    process.on('unhandledRejection', onEscape);
    const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
    const failure = new Error('Error in location: position unavailable');
    const toggleMapView = vi.fn(() => Promise.reject(failure));
    // With no pins the view draws its spinner, so this case never mounts the map itself.
    const search = observable({
      mapCenters: [],
      currentQuery: new AvailabilityQuery({ activityId: 'padel', dateFrom: new Date(), dateTo: new Date() }),
      toggleMapView,
    });
    Get.put(ActivitiesViewModel, search as unknown as ActivitiesViewModel);
    try {
      render(<MapView />);
      fireEvent.click(screen.getByRole('button', { name: tr('filter_buttons.list') }));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // assertions wait 20 ms for a possible report.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(toggleMapView).toHaveBeenCalledOnce();
      expect(logged).toHaveBeenCalledWith('ACTIVITIES_UPDATE_QUERY', String(failure));
      expect(escaped).toEqual([]);
    } finally {
      process.off('unhandledRejection', onEscape);
    }
  });
});
