// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixSearch } from './pelmarix_search';
import { operationTestBed } from '../../../../test/operation_test_bed';

/**
 * Puts the search operation on the real services base, so that encoding, reading and failure
 * handling are tested together.
 */
class Client extends PelmarixSearch(PelmarixServicesBase) {}

const bed = operationTestBed();
const { stub } = bed;

/**
 * A complete candidate without city or centerId, kept as JSON text so that it can be placed inside
 * a candidates list.
 */
const paris =
  '{"name":"Paris","countryCode":"FR","type":"city","location":{"lat":48.85,"lon":2.35},"slug":"paris"}';

describe('search', () => {
  it('sends the text as typed, blanks included', async () => {
    await bed.stubClient(Client).search(' Paris 15e');
    // Each blank becomes a plus sign, the leading one included, so trimming the text would fail
    // here.
    expect(stub.last).toMatchObject({ method: 'GET', url: '/v1/search?query=+Paris+15e' });
  });

  it('reads candidates, a centre with its id', async () => {
    stub.reply = () => ({
      body: `{"candidates":[${paris},{"name":"Bastille","countryCode":"FR","type":"sport_club","location":{"lat":48.85,"lon":2.37},"slug":"b","city":"Paris","centerId":"c1"}]}`,
    });
    const [city, centre] = await bed.stubClient(Client).search('pa');
    // Fields absent from the answer read as null, not undefined.
    expect(city).toMatchObject({ name: 'Paris', city: null, centerId: null });
    expect(city.location.toString()).toBe('48.85,2.35');
    expect(centre).toMatchObject({ type: 'sport_club', city: 'Paris', centerId: 'c1' });
  });

  // The first row pairs a good candidate with a bad one: a single malformed entry loses the whole
  // list.
  it.each<[string, { status?: number; body: string }]>([
    [
      'one candidate without countryCode',
      { body: `{"candidates":[${paris},{"name":"X","type":"city","location":{},"slug":"x"}]}` },
    ],
    [
      'a location that is text',
      { body: '{"candidates":[{"name":"X","countryCode":"FR","type":"city","location":"1,2","slug":"x"}]}' },
    ],
    ['no candidates', { body: '{}' }],
    ['a candidate that is text', { body: '{"candidates":["Paris"]}' }],
    ['a failed request', { status: 500, body: '{"message":"down"}' }],
  ])('gives an empty list, unlogged, for %s', async (_name, reply) => {
    stub.reply = () => reply;
    expect(await bed.stubClient(Client).search('pa')).toEqual([]);
    // The exact one-element list shows that the start of the search is logged and that the failure
    // adds no line under this tag.
    expect(bed.tagged('SEARCH')).toEqual([expect.stringContaining('Searching for: pa')]);
  });
});

describe('contract with the local backend', () => {
  it('finds a town and a centre for a typed text', async () => {
    const client = bed.localClient(Client);
    const towns = await client.search('Paris');
    // Looked up by slug, so other results and their order do not matter; a missing town gives
    // undefined and fails the match.
    expect(towns.find((c) => c.slug === 'paris')).toMatchObject({ name: 'Paris', countryCode: 'FR' });
    const centres = await client.search('Bastille');
    expect(centres.some((c) => c.centerId === 'paris-bastille-raquettes')).toBe(true);
  });

  it('gives an empty list for a text that matches nothing', async () => {
    // The same result as for a failed request, so a caller cannot tell the two apart by the list.
    expect(await bed.localClient(Client).search('zzqqxx')).toEqual([]);
  });
});
