/*
 * Checks how fetchFilters turns each shape of answer into filters, and which shapes count as
 * errors. A probe returns the answer set on it and records the requests sent, while spies on the
 * logger show what was reported. An empty list can mean two things, so the tests tell them apart
 * by the error spy: an unknown shape stays silent, a malformed one is logged once. The probe and
 * spies are rebuilt before each test, so call counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetProcess } from '../../../../test/app_fixture';

import { ServiceFilter } from '../../../../models/pelmarix/service_filter';
import { CustomLogger } from '../../../utils/custom_logger';
import { ApiFailure } from '../api_failure';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixActivityFilters } from './pelmarix_activity_filters';
import { CannedAnswerProbe } from '../../../../test/canned_answer_probe';

class Probe extends CannedAnswerProbe(PelmarixActivityFilters(PelmarixServicesBase)) {}

let probe: Probe;
let errors: MockInstance<typeof CustomLogger.e>;
let debug: MockInstance<typeof CustomLogger.d>;
// resetProcess comes before the probe is built, so the probe starts from reset state. The mocked
// logger methods do nothing, which keeps the test output quiet.
beforeEach(() => {
  resetProcess();
  probe = new Probe();
  debug = vi.spyOn(CustomLogger, 'd').mockImplementation(() => undefined);
  errors = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The second filter has just an id, so a missing resourceCharacteristicTypes must not make the
 * reading fail.
 */
const filters =
  '[{"id":"court","name":"Court","resourceCharacteristicTypes":[{"id":"light","options":[]}]},{"id":"x"}]';

describe('fetchFilters', () => {
  it.each<[string, string]>([
    ['a bare list', filters],
    ['a map holding the list under "data"', `{"data":${filters}}`],
  ])('reads %s', async (_name, answer) => {
    probe.answer = answer;
    // The capitals and the underscore must reach the query unchanged; getMyPartners, by contrast,
    // lowers its sport.
    const result = await probe.fetchFilters('Table_Tennis');
    expect(result.map((filter) => filter.id)).toEqual(['court', 'x']);
    expect(result[0]).toBeInstanceOf(ServiceFilter);
    expect(result[0].resourceCharacteristicTypes[0].id).toBe('light');
    expect(probe.sent).toEqual([
      { method: 'GET', path: '/v1/filters', query: { activityId: 'Table_Tennis' } },
    ]);
    // The expected log text is the answer itself, so these samples must stay compact JSON, without
    // spaces that a new serialisation would drop.
    expect(debug).toHaveBeenCalledWith('API_FETCH_FILTERS', answer);
    expect(errors).not.toHaveBeenCalled();
  });

  // filtersOf falls through to its final empty list for these, nothing is thrown, and so
  // runOperation has no error to log.
  it.each<[string, string]>([
    ['a map holding the list under another key', `{"filters":${filters}}`],
    ['a text', '"court"'],
    ['null', 'null'],
  ])('gives an empty list without an error for %s', async (_name, answer) => {
    probe.answer = answer;
    await expect(probe.fetchFilters('padel')).resolves.toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  // Each of these throws inside the operation, and the 'empty' policy turns the throw into []. A
  // null "data" is an error although a bare null is not: the key exists, so filtersOf demands a
  // list.
  it.each<[string, string | ApiFailure]>([
    ['one malformed filter', '[{"id":"court"},{"id":2}]'],
    ['an element that is no object', '[{"id":"court"},"light"]'],
    ['a "data" that is no list', '{"data":{"id":"court"}}'],
    ['a null "data"', '{"data":null}'],
    ['a failed request', new ApiFailure('connectionError', null, { method: 'GET', path: '/v1/filters' })],
  ])('gives an empty list and logs the error for %s', async (_name, answer) => {
    probe.answer = answer;
    await expect(probe.fetchFilters('padel')).resolves.toEqual([]);
    expect(errors).toHaveBeenCalledOnce();
    expect(errors.mock.calls[0][0]).toBe('API_FETCH_FILTERS');
    // The text starts with the logPrefix that fetchFilters hands to runOperation.
    expect(errors.mock.calls[0][1]).toMatch(/^Error: /);
  });
});
