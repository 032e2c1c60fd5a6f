// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { UtilsTexts } from '../../../utils/utils_texts';
import { PelmarixServices } from '../pelmarix_services';

/**
 * The backend's clock stands at the morning before the queried day, so the slots the tests ask for
 * still lie ahead of it.
 */
const now = new Date('2026-03-02T08:00:00Z');
const bed = operationTestBed({ backend: { now, seed: 1 }, language: 'en-US' });
let services: PelmarixServices;

/**
 * Months count from zero, so 2 is March: the window runs from local midnight on 3 March to local
 * midnight on 4 March 2026, one full day.
 */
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

beforeEach(() => {
  services = bed.localClient(PelmarixServices, null);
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
    // With precision 0 the match is loose: a latitude less than 0.5 away from 48.85 passes.
    expect(c.location.latitude).toBeCloseTo(48.85, 0);
    expect(c.activities.map((a) => a.id)).toEqual(['tennis', 'padel', 'squash']);
    expect(c.serviceTypes.map((t) => t.activityId)).toEqual(['tennis', 'padel', 'squash']);
    expect(c.services).toHaveLength(7);
    // Every service's court is among the resources, with its characteristics.
    for (const service of c.services) {
      const court = c.resources.find((r) => r.id === service.resourceId);
      // This also proves that the court was found: a missing one gives undefined, which fails the
      // comparison.
      expect(court?.characteristics.length).toBeGreaterThan(0);
    }
    expect(c.headerPhoto.url('1120x560')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/photos\/centers\/.+\/1120x560\.svg$/,
    );
    // A sport the centre offers gets the photo of one of its own services; golf, which it does not
    // offer, falls back to the header photo at 1120x560.
    expect(c.getBestPhotoForActivityId('padel')).toMatch(
      /\/photos\/services\/svc-paris-bastille-raquettes-padel-1\//,
    );
    expect(c.getBestPhotoForActivityId('golf')).toBe(c.headerPhoto.url('1120x560'));
    expect(Number.isInteger(c.ratingCount)).toBe(true);
    expect(bed.toastTexts).toEqual([]);
  });

  // Whether the request or the reading of its answer fails, the caller sees the same result. The
  // toast's wording is left open here.
  it.each([['paris-nowhere'], ['fixture-500-list'], ['fixture-html-200']])(
    'gives null with a toast for %s',
    async (id) => {
      await expect(services.getCenter(id)).resolves.toBeNull();
      expect(bed.toastTexts.length).toBeGreaterThan(0);
    },
  );
});

describe('getCenterSlots over HTTP', () => {
  it('reads the calendar of one centre', async () => {
    const { slots, hoursBefore } = await services.getCenterSlots('paris-marne-raquettes', query('padel'));
    expect(slots?.length).toBeGreaterThan(0);
    const first = slots![0];
    // The start lies on the queried day, on the hour or half hour, and is printed without a zone
    // suffix, as in 2026-03-03T18:30:00.000.
    expect(first.startDateTime.toIsoString()).toMatch(/^2026-03-03T\d\d:[03]0:00\.000$/);
    expect(first.services[0].id).toMatch(/^svc-paris-marne-raquettes-padel-\d+$/);
    expect(first.services[0].offers[0].duration).toBeGreaterThan(0);
    expect(typeof (hoursBefore ?? '')).toBe('string');
  });

  // No key is set on failure, so a caller reads both slots and hoursBefore as missing.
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
    // The count covers just the reviews that carry a club rating: five reviews, two of them with
    // null, would have to give 3.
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
    // More than one centre is needed for the page to exercise several fetches.
    expect(ids.length).toBeGreaterThan(1);
    const centers = await services.getCentersFromAvailabilities(page!);
    // Sorting both sides makes the map's key order irrelevant. Keys are unique, so a centre listed
    // twice in the page would make the lengths differ.
    expect([...centers.keys()].sort()).toEqual([...ids].sort());
    // Matching key sets would not reveal swapped records, so each record's own id is compared with
    // its key.
    for (const id of ids) expect(centers.get(id)?.id).toBe(id);
  });
});
