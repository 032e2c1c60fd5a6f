// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type RunningLocalBackend } from '../../../../../local';
import { resetProcess, testEnvironment } from '../../../../test/app_fixture';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { Analytics } from '../../analytics';
import { ToastNotificationService } from '../../toast_notification_service';
import { AppConfig } from '../../../utils/app_config';
import { UtilsTexts } from '../../../utils/utils_texts';
import { PelmarixServices } from '../pelmarix_services';
import { PelmarixActivitiesCenters } from './pelmarix_activities_centers';

vi.mock('../../../utils/device_info', () => ({
  getDeviceInfo: vi.fn(() => Promise.resolve('(Pixel 8; Android14)')),
}));
vi.mock('../../../utils/package_info', () => ({
  getPackageInfo: vi.fn(() => Promise.resolve({ version: '2.3.0', buildNumber: '41' })),
}));

/** The client with the result-page component, as the lead composes it. */
class Services extends PelmarixActivitiesCenters(PelmarixServices) {}

let server: RunningLocalBackend;
let services: Services;
let toasts: string[];

const now = new Date('2026-03-02T08:00:00Z');
const query = (activityId: string) =>
  new AvailabilityQuery({
    location: UtilsTexts.defaultLocation,
    limit: 10,
    after: 0,
    dateFrom: new Date(2026, 2, 3, 0, 0),
    dateTo: new Date(2026, 2, 4, 0, 0),
    onlyAvailable: true,
    activityId,
  });

beforeAll(async () => {
  server = await startLocalBackend({ port: 0, now, seed: 1, logRequests: false });
});
afterAll(() => server.close());

beforeEach(() => {
  resetProcess(testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`));
  AppConfig.getDeviceLanguage('en-US');
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(
    (toast) => void toasts.push(toast.message),
  );
  vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  services = new Services();
  return () => {
    vi.restoreAllMocks();
    AppConfig._resetDeviceLocale();
  };
});

describe('getCenter over HTTP', () => {
  it('reads a full centre record', async () => {
    const center = await services.getCenter('paris-bastille-raquettes');
    expect(center).not.toBeNull();
    const c = center!;
    expect([c.id, c.name, c.currency, c.hasServiceFee]).toEqual([
      'paris-bastille-raquettes',
      'Les Raquettes de la Bastille',
      'EUR',
      true,
    ]);
    expect(c.address.city).not.toBe('');
    expect(c.location.latitude).toBeCloseTo(48.85, 0);
    expect(c.activities.map((a) => a.id)).toEqual(['tennis', 'padel', 'squash']);
    expect(c.serviceTypes.map((t) => t.activityId)).toEqual(['tennis', 'padel', 'squash']);
    expect(c.services).toHaveLength(7);
    // Every service's court is among the resources, with its characteristics.
    for (const service of c.services) {
      const court = c.resources.find((r) => r.id === service.resourceId);
      expect(court?.characteristics.length).toBeGreaterThan(0);
    }
    expect(c.headerPhoto.url('1120x560')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/photos\/centers\/.+\/1120x560\.svg$/,
    );
    expect(c.getBestPhotoForActivityId('padel')).toMatch(
      /\/photos\/services\/svc-paris-bastille-raquettes-padel-1\//,
    );
    expect(c.getBestPhotoForActivityId('golf')).toBe(c.headerPhoto.url('1120x560'));
    expect(Number.isInteger(c.ratingCount)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([['paris-nowhere'], ['fixture-500-list'], ['fixture-html-200']])(
    'gives null with a toast for %s',
    async (id) => {
      await expect(services.getCenter(id)).resolves.toBeNull();
      expect(toasts.length).toBeGreaterThan(0);
    },
  );
});

describe('getCenterSlots over HTTP', () => {
  it('reads the calendar of one centre', async () => {
    const { slots, hoursBefore } = await services.getCenterSlots('paris-marne-raquettes', query('padel'));
    expect(slots?.length).toBeGreaterThan(0);
    const first = slots![0];
    expect(first.startDateTime.toIsoString()).toMatch(/^2026-03-03T\d\d:[03]0:00\.000$/);
    expect(first.services[0].id).toMatch(/^svc-paris-marne-raquettes-padel-\d+$/);
    expect(first.services[0].offers[0].duration).toBeGreaterThan(0);
    expect(typeof (hoursBefore ?? '')).toBe('string');
  });

  it.each([['paris-nowhere'], ['fixture-500'], ['fixture-200-list']])(
    'gives the empty map for %s',
    async (id) => {
      await expect(services.getCenterSlots(id, query('padel'))).resolves.toEqual({});
    },
  );
});

describe('getFeedback over HTTP', () => {
  it('reads the reviews with their averages', async () => {
    const feedback = await services.getFeedback('paris-padel-batignolles');
    expect(feedback?.centerId).toBe('paris-padel-batignolles');
    const { data, avg } = feedback!;
    expect(avg.clubRatingCount).toBe(data.filter((r) => r.clubRating !== null).length);
    for (const review of data) {
      expect(review.createdAt.isUtc).toBe(true);
      expect(review.reviewerName).not.toBe('');
    }
  });

  it.each([['paris-nowhere'], ['fixture-503']])('gives null for %s', async (id) => {
    await expect(services.getFeedback(id)).resolves.toBeNull();
  });
});

describe('getCentersFromAvailabilities over HTTP', () => {
  it('fetches every centre of a result page', async () => {
    const page = await services.getAllAvailibilities(query('tennis'));
    const ids = page!.data.map((item) => item.centerId);
    expect(ids.length).toBeGreaterThan(1);
    const centers = await services.getCentersFromAvailabilities(page!);
    expect([...centers.keys()].sort()).toEqual([...ids].sort());
    for (const id of ids) expect(centers.get(id)?.id).toBe(id);
  });
});
