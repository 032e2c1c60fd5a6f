// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { parseJsonText, type JsonValue } from '../../../../models/json';
import { Availabilities } from '../../../../models/pelmarix/availabilities';
import { AvailabilityItem } from '../../../../models/pelmarix/availability_item';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { ApiFailure } from '../api_failure';
import { PelmarixServicesBase, type ApiResponse, type RequestShape } from '../pelmarix_services_base';
import { PelmarixActivitiesCenters } from './pelmarix_activities_centers';
import { PelmarixCenter } from './pelmarix_center';

/** Answers by path: a JSON text, or a failure to reject with; unknown paths fail. */
class Probe extends PelmarixActivitiesCenters(PelmarixCenter(PelmarixServicesBase)) {
  /**
   * Keyed by the encoded path alone; the method and the query play no part in the lookup.
   */
  answers = new Map<string, string | ApiFailure>();
  sent: RequestShape[] = [];
  protected override async send(requestShape: RequestShape): Promise<ApiResponse> {
    // Recorded before the answer is looked up, so a request that then fails still counts in the
    // tests.
    this.sent.push(requestShape);
    // The constant is declared below the class, which works because this line first runs inside a
    // test, after the module has loaded.
    const answer = this.answers.get(requestShape.path) ?? failure;
    if (answer instanceof ApiFailure) throw answer;
    // The project's own parser keeps a real such as 50.0 distinct from the integer 50. The cases
    // with 50.0, 2.0 and 4.5 go through it.
    return { status: 200, data: parseJsonText(answer) as JsonValue, headers: {} };
  }
}

const failure = new ApiFailure(
  'badResponse',
  'Center not found',
  { method: 'GET', path: '/v1/centers/x' },
  {
    status: 404,
    data: { message: 'Center not found' },
  },
);

const bed = operationTestBed();
let probe: Probe;
beforeEach(() => {
  probe = bed.stubClient(Probe);
});

describe('getCenter', () => {
  it('reads the centre at its encoded path', async () => {
    // The slash in the id must become %2F or it would split the path into two segments. An
    // unencoded path would miss this entry and get the failure instead.
    probe.answers.set('/v1/centers/club%2F1', '{"id": "club/1", "name": "Club"}');
    expect((await probe.getCenter('club/1'))?.name).toBe('Club');
    expect(bed.toastTexts).toEqual([]);
  });

  // One case for each stage that can fail: the request itself, the shape of the whole answer, and
  // one field's type, where 50.0 is refused although its value is whole.
  it.each<[string, string | ApiFailure, RegExp]>([
    ['a failed request', failure, /^Center not found$/],
    ['a list answer', '[]', /must be an object/],
    ['a real percentage', '{"percentageConfirmation": 50.0}', /percentageConfirmation/],
  ])('toasts %s and gives null', async (_name, answer, toast) => {
    probe.answers.set('/v1/centers/c1', answer);
    await expect(probe.getCenter('c1')).resolves.toBeNull();
    // The one-element list also pins the number of toasts: a second one would fail the test.
    expect(bed.toastTexts).toEqual([expect.stringMatching(toast)]);
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|API\|Exception: /);
  });
});

describe('getCenterSlots', () => {
  const query = new AvailabilityQuery({
    dateFrom: new Date(2026, 2, 3),
    dateTo: new Date(2026, 2, 4),
    activityId: 'padel',
  });
  // No zone and no fraction here; read and printed again, the start becomes
  // 2026-03-03T18:30:00.000.
  const slot = '{"startDateTime": "2026-03-03T18:30:00", "services": []}';

  it('sends the query to the centre path', async () => {
    probe.answers.set('/v3/c1/availabilities', `{"data": {"slots": [${slot}], "hoursBefore": "2 h"}}`);
    const result = await probe.getCenterSlots('c1', query);
    expect(result.slots?.map((s) => s.startDateTime.toIsoString())).toEqual(['2026-03-03T18:30:00.000']);
    expect(result.hoursBefore).toBe('2 h');
    expect(probe.sent[0]).toEqual({ method: 'GET', path: '/v3/c1/availabilities', query: query.toJson() });
    // This line is logged once the request has succeeded and before the body is read, so it also
    // appears for a body that turns out unreadable.
    expect(bed.levelledLogs[0]).toBe('d|API CENTER|Response received for center c1');
  });

  // The first four answers succeed: slots that are not a list drop the slots key but keep
  // hoursBefore, where null or missing becomes the empty text and 2.0 keeps its written form. The
  // last four throw while being read and give the fallback. There, one slot that is a number
  // discards the whole answer, including the good slot before it.
  it.each<[string, string, object]>([
    [
      'empty slots and a text',
      '{"data": {"slots": [], "hoursBefore": "Bookable 2 h ahead"}}',
      { slots: [], hoursBefore: 'Bookable 2 h ahead' },
    ],
    ['null slots and no hoursBefore', '{"data": {"slots": null}}', { hoursBefore: '' }],
    ['slots that are a text', '{"data": {"slots": "none", "hoursBefore": null}}', { hoursBefore: '' }],
    ['a numeric hoursBefore', '{"data": {"hoursBefore": 2.0}}', { hoursBefore: '2.0' }],
    ['no data', '{}', {}],
    ['data that is a list', '{"data": []}', {}],
    ['a slot that is a number', `{"data": {"slots": [${slot}, 3]}}`, {}],
    ['a list answer', '[]', {}],
  ])('gives for %s', async (_name, answer, expected) => {
    probe.answers.set('/v3/c1/availabilities', answer);
    // The strict comparison tells a missing key from one set to undefined, so a result with slots:
    // undefined would fail.
    await expect(probe.getCenterSlots('c1', query)).resolves.toStrictEqual(expected);
    // A successful read sets hoursBefore every time, so an object without keys can only be the
    // fallback, and its error must have been logged.
    if (Object.keys(expected).length === 0)
      expect(bed.levelledLogs.at(-1)).toMatch(/^e\|API CENTER\|Error getting slots: /);
    expect(bed.toastTexts).toEqual([]);
  });

  it('leaves out a slot whose start cannot be read, never giving it a default start', async () => {
    // Items one and three are objects without a readable start: fromJson gives nothing for them
    // and flatMap drops them. Unlike an item that is no object, they do not spoil the rest.
    probe.answers.set(
      '/v3/c1/availabilities',
      `{"data": {"slots": [{"startDateTime": "soon"}, ${slot}, {"services": []}]}}`,
    );
    const slots = (await probe.getCenterSlots('c1', query)).slots;
    expect(slots?.map((s) => s.startDateTime.toIsoString())).toEqual(['2026-03-03T18:30:00.000']);
  });
});

describe('getFeedback', () => {
  const path = '/v1/centers/c1/feedbacks';

  it('logs the raw answer and reads the reviews', async () => {
    probe.answers.set(path, '{"centerId": "c1", "avg": {"clubRating": 4}}');
    const feedback = await probe.getFeedback('c1');
    expect(feedback?.avg.clubRating).toBe(4);
    // The body is logged before it is read into records, and the spaces of the stubbed text are
    // gone because it is written out anew.
    expect(bed.levelledLogs[0]).toBe(
      'd|FEEDBACKS__|Raw response data: {"centerId":"c1","avg":{"clubRating":4}}',
    );
  });

  // In the last case both dates are valid, so the rating 4.5 alone causes the failure. One bad
  // review voids the whole feedback, not just itself.
  it.each<[string, string | ApiFailure]>([
    ['a failed request', failure],
    ['a review without createdAt', '{"data": [{"visitedAt": "2026-01-01T00:00:00Z"}]}'],
    [
      'a real club rating',
      '{"data": [{"createdAt": "2026-01-01T00:00:00Z", "visitedAt": "2026-01-01T00:00:00Z", "clubRating": 4.5}]}',
    ],
  ])('gives null quietly for %s', async (_name, answer) => {
    probe.answers.set(path, answer);
    await expect(probe.getFeedback('c1')).resolves.toBeNull();
    expect(bed.levelledLogs.at(-1)).toMatch(/^e\|FEEDBACKS__\|Exception: /);
    // Unlike getCenter, this operation runs under the policy that logs without telling the user.
    expect(bed.toastTexts).toEqual([]);
  });
});

describe('getCentersFromAvailabilities', () => {
  const page = (...ids: string[]) => new Availabilities(ids.map((id) => new AvailabilityItem(id)));

  // Centre b has no stubbed answer, so its request fails; getCenter turns that into null and the
  // one toast, and the other two centres stay in the map.
  it('starts every fetch at once and leaves the failed centre out', async () => {
    probe.answers.set('/v1/centers/a', '{"id": "a"}');
    probe.answers.set('/v1/centers/c', '{"id": "c"}');
    const centers = await probe.getCentersFromAvailabilities(page('a', 'b', 'c'));
    expect([...centers.keys()].sort()).toEqual(['a', 'c']);
    expect(probe.sent.map((s) => s.path)).toEqual(['/v1/centers/a', '/v1/centers/b', '/v1/centers/c']);
    expect(bed.toastTexts).toHaveLength(1);
  });

  // Requests are not merged by id: the page a, a sends two, and both results land under the same
  // key, leaving a size of 1.
  it('asks twice for a repeated centre and gives an empty map for an empty page', async () => {
    probe.answers.set('/v1/centers/a', '{"id": "a"}');
    expect((await probe.getCentersFromAvailabilities(page('a', 'a'))).size).toBe(1);
    expect(probe.sent).toHaveLength(2);
    expect((await probe.getCentersFromAvailabilities(page())).size).toBe(0);
  });

  it('returns what it has when the wait itself fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // getCenter turns its own failures into null, so a rejection has to be forced here to reach
    // the handling around the wait.
    vi.spyOn(probe, 'getCenter').mockRejectedValue(new Error('boom'));
    await expect(probe.getCentersFromAvailabilities(page('a'))).resolves.toEqual(new Map());
    expect(log).toHaveBeenCalledWith('Error loading centers: Error: boom');
  });
});
