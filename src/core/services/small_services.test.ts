/*
 * Checks the activity-type cache, the colour look-up built on it, and the steps of the photo
 * permission request. The first suite registers the dependencies anew for each test and replaces
 * the client's `getActivityTypes`, so the number of calls shows what was cached. The second puts a
 * scripted port into `PermissionService` and compares both the result and the calls it recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { resetProcess } from '../../test/app_fixture';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { PelmarixServices } from './pelmarix_services/pelmarix_services';
import { ActivityTypesService } from './activity_types_service';
import { ColorsUtils, unknownActivityColor } from './colors_utils';
import {
  PermissionService,
  type PhotoPermissionPort,
  type PhotoPermissionStatus,
} from './permission_service';

const tennis = new ActivityType('tennis', 'Tennis', 0xfffdd10f);
const padel = new ActivityType('padel', 'Padel', 0xff2cdf62);

describe('ActivityTypesService and ColorsUtils', () => {
  let fetch: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    resetProcess();
    // Registration has to come before the spy, which is placed on the client instance that
    // `Get.find` returns.
    await AppBinding.dependencies();
    fetch = vi.spyOn(Get.find(PelmarixServices), 'getActivityTypes').mockResolvedValue([tennis, padel]);
  });

  it('asks around the default place once, then serves its cache', async () => {
    const service = Get.find(ActivityTypesService);
    await service.getActivityTypes();
    await service.getActivityTypes();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('48.867432003869375,2.676905549717477', '100000');
  });

  // No id gives the colour of tennis. The look-up goes by id and minds case: 'Padel' is the name
  // of the type whose id is 'padel', so it gets the unknown colour.
  it.each([
    [undefined, 0xfffdd10f],
    ['padel', 0xff2cdf62],
    ['Padel', unknownActivityColor],
    ['golf', unknownActivityColor],
  ])('the colour of %s', async (id, color) => {
    expect(await ColorsUtils.getColorForActivity(id)).toBe(color);
  });

  /** The client's empty list, as a request that got an answer, or none, leaves it. */
  const emptyList = (answered: boolean) => async () => {
    // Both cases return the same empty list; only the report on the connection tells a real empty
    // answer, which is kept, from a failed request, which is not.
    const connection = Get.find(PelmarixServices).connection;
    if (answered) connection.reportAnswer();
    else connection.reportNoAnswer();
    return [];
  };

  it('keeps an empty answer for the process: no second request', async () => {
    fetch.mockImplementation(emptyList(true));
    expect(await ColorsUtils.getColorForActivity('tennis')).toBe(unknownActivityColor);
    expect(await ColorsUtils.getColorForActivity('padel')).toBe(unknownActivityColor);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of a fetch that got no answer: the next look-up asks again', async () => {
    // Only the first fetch goes unanswered. The second falls back to the list set in `beforeEach`,
    // so the same id now finds its colour.
    fetch.mockImplementationOnce(emptyList(false));
    expect(await ColorsUtils.getColorForActivity('padel')).toBe(unknownActivityColor);
    expect(await ColorsUtils.getColorForActivity('padel')).toBe(0xff2cdf62);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('PermissionService.handlePhotosPermission', () => {
  // The fake gives a fixed status and a fixed answer, and records requests and settings openings
  // in order; reading the status leaves no trace.
  function port(status: PhotoPermissionStatus, answer: PhotoPermissionStatus) {
    const calls: string[] = [];
    const fake: PhotoPermissionPort = {
      status: async () => status,
      request: async () => (calls.push('request'), answer),
      openAppSettings: async () => void calls.push('settings'),
    };
    return { fake, calls };
  }

  // Only 'permanentlyDenied' gives false and opens the settings, whether it is the first status or
  // the answer to the request. A plain 'denied' answer still gives true.
  it.each<[PhotoPermissionStatus, PhotoPermissionStatus, boolean, string[]]>([
    ['granted', 'granted', true, []],
    ['restricted', 'granted', true, []],
    ['denied', 'granted', true, ['request']],
    ['denied', 'denied', true, ['request']],
    ['limited', 'permanentlyDenied', false, ['request', 'settings']],
    ['permanentlyDenied', 'granted', false, ['settings']],
  ])('status %s, answer %s → %s', async (status, answer, result, steps) => {
    const { fake, calls } = port(status, answer);
    PermissionService.port = fake;
    expect(await new PermissionService().handlePhotosPermission()).toBe(result);
    expect(calls).toEqual(steps);
  });
});
