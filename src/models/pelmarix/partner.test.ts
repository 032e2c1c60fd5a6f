/*
 * Pins how partners are read: one object strictly, and an answer that may come as a value or as
 * JSON text. The cases separate an answer of the wrong shape, which gives null, from a bad partner
 * inside a good shape, which throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, parseJsonText, type JsonValue } from '../json';
import { Partner } from './partner';

const ana = '{"id":"p1","firstName":"Ana","pictureUrl":"https://x/a.png"}';
const bruno = '{"id":"p2","lastName":"Diaz"}';

describe('Partner.fromJson', () => {
  it('reads the four keys, the names and picture optional', () => {
    expect(Partner.fromJson(parseJsonText(ana))).toEqual(new Partner('p1', 'Ana', null, 'https://x/a.png'));
  });

  it.each(['{}', '{"id":7}', '{"id":"p","firstName":1}', '{"id":"p","pictureUrl":{}}', '"p1"'])(
    'fails with a JsonTypeError on %s',
    (text) => {
      expect(() => Partner.fromJson(parseJsonText(text))).toThrow(JsonTypeError);
    },
  );
});

describe('Partner.listFromAnswer', () => {
  // The ids show order and count; a null in the third column means no list at all, unlike []. The
  // text true does decode, but to neither a list nor an object.
  it.each<[string, JsonValue | string | null, string[] | null]>([
    ['a list', parseJsonText(`[${ana},${bruno}]`), ['p1', 'p2']],
    ['an empty list', [], []],
    ['one object', parseJsonText(ana), ['p1']],
    ['the JSON text of a list', `[${ana},${bruno}]`, ['p1', 'p2']],
    ['the JSON text of one object', ana, ['p1']],
    ['the text true', 'true', null],
    ['a number', 7, null],
    ['nothing', null, null],
  ])('reads %s', (_name, data, ids) => {
    expect(Partner.listFromAnswer(data)?.map((p) => p.id) ?? null).toEqual(ids);
  });

  it('tells why a text does not decode and gives null', () => {
    const onUndecodable = vi.fn();
    expect(Partner.listFromAnswer('not json', onUndecodable)).toBeNull();
    expect(onUndecodable).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  // The valid first partner is not returned alone: a bad second element throws.
  it.each([`[${ana},7]`, `[${ana},{"id":3}]`])('fails the whole list on a bad element %s', (text) => {
    expect(() => Partner.listFromAnswer(text)).toThrow(JsonTypeError);
  });
});
