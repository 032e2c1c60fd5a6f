/*
 * Runs the search and sports operations on a probe that records each request and answers it with
 * canned JSON or a failure, so no network is involved. The process is reset and a new probe made
 * before each test, and debug log lines are collected as "tag|message". The tests set the answer
 * first, call the operation, then compare the result, the recorded request and, for the search,
 * the log. Bad answers are as important here as good ones: the search must give null for them and
 * the sports an empty list, without rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../../test/app_fixture';

import { ActivityType } from '../../../../models/pelmarix/activity_type';
import { Availabilities } from '../../../../models/pelmarix/availabilities';
import { AvailabilityItem } from '../../../../models/pelmarix/availability_item';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { PelmarixLocation } from '../../../../models/pelmarix/pelmarix_location';
import { CustomLogger } from '../../../utils/custom_logger';
import { ApiFailure } from '../api_failure';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixActivities } from './pelmarix_activities';
import { CannedAnswerProbe } from '../../../../test/canned_answer_probe';

/** Answers every request with `answer` (a JSON text, or a failure to reject with) and records it. */
class Probe extends CannedAnswerProbe(PelmarixActivities(PelmarixServicesBase)) {}

let probe: Probe;
let debug: string[];
beforeEach(() => {
  resetProcess();
  probe = new Probe();
  debug = [];
  // `push` returns the new length, and `void` drops it so that the replacement returns nothing,
  // like a logger. Error lines are silenced below because the failure cases would fill the test
  // output.
  vi.spyOn(CustomLogger, 'd').mockImplementation(
    (tag, message) => void debug.push(`${tag}|${String(message)}`),
  );
  vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * One failure serves both groups of tests: an answer with status 500 and no body.
 */
const failure = new ApiFailure(
  'badResponse',
  'boom',
  { method: 'GET', path: '/x' },
  { status: 500, data: null },
);

describe('getAllAvailibilities', () => {
  const query = new AvailabilityQuery({
    location: new PelmarixLocation(48.8, 2),
    limit: 10,
    after: 0,
    dateFrom: new Date(2026, 2, 3),
    dateTo: new Date(2026, 2, 4),
    activityId: 'Table_Tennis',
    characteristics: ['indoor', 'outdoor'],
  });

  it('sends the query form and reads the page', async () => {
    probe.answer =
      '{"data":[{"centerId":"c1","distance":12.5}],"paging":{"totalItems":21,"hasNextPage":true}}';
    const page = await probe.getAllAvailibilities(query);
    // The item sent has no centre and no slots, which read as null and an empty list, while the
    // page takes its total and next-page flag from "paging".
    expect(page).toEqual(new Availabilities([new AvailabilityItem('c1', null, [], 12.5)], 21, true));
    expect(probe.sent).toEqual([{ method: 'GET', path: '/v3/availabilities', query: query.toJson() }]);
    // The check above compares with `toJson` itself and would hold whatever that produced. This
    // one pins the wire form: "Table_Tennis" becomes "table-tennis", and the two characteristics
    // become one comma-separated text.
    expect(probe.sent[0].query).toMatchObject({
      activity: 'table-tennis',
      characteristics: 'indoor,outdoor',
    });
    // The first line is written before the request and the second after the answer, so their order
    // is fixed. The longitude 2 shows as "2.0", and the second tag ends in a space.
    expect(debug[0]).toMatch(/^SEE AVAILABILITIES\|Query: \{location: 48.8,2.0, limit: 10, after: 0, /);
    expect(debug[1]).toContain('SEE AVAILABILITIES |Query: ');
    // Only the list inside "data" is logged, without the paging around it.
    expect(debug[1]).toContain('\nResponse: [{"centerId":"c1","distance":12.5}]');
  });

  // Apart from the failed request, each answer is valid JSON of the wrong shape. A single bad item
  // or paging value costs the whole page; nothing is returned in part.
  it.each<[string, string | ApiFailure]>([
    ['a failed request', failure],
    ['an answer without paging', '{"data":[]}'],
    ['a bare list', '[]'],
    ['an item that is no object', '{"data":[1],"paging":{}}'],
    ['a paging value of another type', '{"data":[],"paging":{"hasNextPage":1}}'],
  ])('gives null for %s', async (_name, answer) => {
    probe.answer = answer;
    await expect(probe.getAllAvailibilities(query)).resolves.toBeNull();
  });
});

describe('getActivityTypes', () => {
  it('sends the place and radius and reads the sports in order', async () => {
    // The padel colour gains an opaque alpha byte and becomes 0xff2cdf62. Squash sends no colour
    // and gets the default 0xfffdd10f, and the missing padel image reads as null.
    probe.answer =
      '{"activities":[{"id":"padel","name":"Padel","color":"#2cdf62"},{"id":"squash","name":"Squash","image":"i"}]}';
    const sports = await probe.getActivityTypes('48.8,2.0', '100000');
    expect(sports).toEqual([
      new ActivityType('padel', 'Padel', 0xff2cdf62, null),
      new ActivityType('squash', 'Squash', 0xfffdd10f, 'i'),
    ]);
    expect(probe.sent).toEqual([
      { method: 'GET', path: '/v1/activities', query: { location: '48.8,2.0', radius: '100000' } },
    ]);
  });

  // One bad element empties the whole list: in the numeric id case the valid "padel" before it is
  // lost too.
  it.each<[string, string | ApiFailure]>([
    ['an empty list', '{"activities":[]}'],
    ['no activities', '{}'],
    ['a numeric id', '{"activities":[{"id":"padel"},{"id":3}]}'],
    ['a bad colour', '{"activities":[{"id":"padel","color":"#zzzzzz"}]}'],
    ['an element that is no object', '{"activities":["padel"]}'],
    ['activities that are no list', '{"activities":{"id":"padel"}}'],
    ['a bare list', '[{"id":"padel"}]'],
    ['a failed request', failure],
  ])('gives an empty list for %s', async (_name, answer) => {
    probe.answer = answer;
    await expect(probe.getActivityTypes('0.0,0.0', '1')).resolves.toEqual([]);
  });
});
