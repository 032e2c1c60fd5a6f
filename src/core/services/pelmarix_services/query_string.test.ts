/*
 * Checks the exact query text built from a parameter map. A table pairs each input with its whole
 * expected string, which pins key order as well as escaping. A second case parses the result back
 * to show that outside text stays one value.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery, type QueryParams } from './query_string';

describe('serializeQuery', () => {
  it.each<[string, QueryParams | undefined, string]>([
    ['no parameters', undefined, ''],
    ['an empty map', {}, ''],
    [
      'map order kept',
      { radius: 100000, location: 'x', activityId: 'padel' },
      'radius=100000&location=x&activityId=padel',
    ],
    [
      '":" and "," encoded',
      { location: '48.8,2.0', from: '2025-01-02T10:00' },
      'location=48.8%2C2.0&from=2025-01-02T10%3A00',
    ],
    [
      'a list as one comma list',
      { characteristics: ['indoor', 'outdoor'], ids: [1, 2] },
      'characteristics=indoor%2Coutdoor&ids=1%2C2',
    ],
    ['a null value as a bare key', { token: null, limit: 10 }, 'token&limit=10'],
    ['spaces as "+"', { query: 'tennis club paris' }, 'query=tennis+club+paris'],
    ['unreserved marks kept', { q: "a-b_c.d!e~f*g'h(i)" }, "q=a-b_c.d!e~f*g'h(i)"],
    ['non-ASCII as UTF-8', { query: 'Créteil ñ 東' }, 'query=Cr%C3%A9teil+%C3%B1+%E6%9D%B1'],
    ['booleans and reals', { partner: true, lat: 48.5 }, 'partner=true&lat=48.5'],
    ['a lone surrogate does not throw', { q: 'a\uD800b' }, 'q=a%EF%BF%BDb'],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('keeps outside text a value: it cannot add parameters or a fragment', () => {
    const query = serializeQuery({ query: 'x&admin=1#frag', 'na me=': 'v' });
    expect(query).toBe('query=x%26admin%3D1%23frag&na+me%3D=v');
    // An independent parser must recover the value whole.
    expect(new URLSearchParams(query).get('query')).toBe('x&admin=1#frag');
  });
});
