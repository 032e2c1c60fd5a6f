/*
 * Tests ServiceFilter.fromJson and toJson through all three nested levels: group, characteristic
 * type and option. Small builders assemble JSON text from the inside out, and parse runs that text
 * through parseJsonText first, so number handling is tested along with the model. The cases cover
 * a full read, defaults, untouched option values, type errors at each level and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, JsonTypeError, parseJsonText } from '../json';
import { ResourceCharacteristicType } from './resource_characteristic_type';
import { ResourceOption } from './resource_option';
import { ServiceFilter } from './service_filter';

const group = (types: string) =>
  `{"id":"court","name":"Court","optional":true,"resourceCharacteristicTypes":[${types}]}`;
/**
 * extra is pasted in right after a value, so it must bring its own leading comma, as in
 * ',"shortDescription":3'.
 */
const type = (options: string, extra = '') =>
  `{"id":"surface","name":"Surface","longDescription":"Ground"${extra},"options":[${options}]}`;
const option = (extra = '') => `{"id":"clay","parentId":"surface","name":"Clay","value":"clay"${extra}}`;

const parse = (text: string) => ServiceFilter.fromJson(parseJsonText(text));

describe('ServiceFilter.fromJson', () => {
  it('reads a group with its types and options', () => {
    expect(parse(group(type(option())))).toEqual(
      new ServiceFilter('court', 'Court', [
        new ResourceCharacteristicType({
          id: 'surface',
          name: 'Surface',
          longDescription: 'Ground',
          options: [new ResourceOption({ id: 'clay', parentId: 'surface', name: 'Clay', value: 'clay' })],
        }),
      ]),
    );
  });

  it('gives defaults for absent keys', () => {
    expect(parse('{}')).toEqual(new ServiceFilter('', '', []));
    // Defaults apply per level: an empty object inside a list is a valid element with empty
    // fields, whereas a null element is an error, as the table below shows.
    expect(parse(group('{}')).resourceCharacteristicTypes[0]).toEqual(
      new ResourceCharacteristicType({ id: '', name: '' }),
    );
    expect(parse(group(type('{}'))).resourceCharacteristicTypes[0].options[0]).toEqual(
      new ResourceOption({ id: '' }),
    );
  });

  it('keeps an option value of any type unchanged', () => {
    const value = parse(group(type('{"id":"n","value":{"min":2.0,"list":[1]}}')))
      .resourceCharacteristicTypes[0].options[0].value;
    // The real 2.0 arrives as a JsonReal while the integer 1 stays a plain number, so the
    // difference between them survives the read.
    expect(value).toEqual({ min: new JsonReal(2), list: [1] });
  });

  it.each<[string, string]>([
    ['a numeric group id', '{"id":1}'],
    ['a text "optional"', '{"optional":"yes"}'],
    ['types that are no list', '{"resourceCharacteristicTypes":{}}'],
    ['a type that is no object', group('"surface"')],
    ['a null type', group('null')],
    ['a numeric type name', group('{"name":2}')],
    ['a numeric short description', group(type(option(), ',"shortDescription":3'))],
    ['options that are no list', group('{"options":"clay"}')],
    ['an option that is no object', group(type('1'))],
    ['a boolean option parentId', group(type('{"parentId":false}'))],
    ['an option description that is no text', group(type(option(',"longDescription":[]')))],
  ])('fails the whole group on %s', (_name, text) => {
    // Each text is well-formed JSON, so the error comes from the type checks and not from the
    // parser. The call is wrapped in a function so that expect can catch what it throws.
    expect(() => parse(text)).toThrow(JsonTypeError);
  });

  it('writes the form it reads, without the dropped keys', () => {
    const filter = parse(group(type(option(',"shortDescription":"s"'))));
    // Two keys of the input are gone: "optional" on the group and "shortDescription" on the
    // option. The type's own null shortDescription must be left out as well, since toEqual would
    // reject a null key.
    expect(filter.toJson()).toEqual({
      id: 'court',
      name: 'Court',
      resourceCharacteristicTypes: [
        {
          id: 'surface',
          name: 'Surface',
          longDescription: 'Ground',
          options: [{ id: 'clay', parentId: 'surface', name: 'Clay', value: 'clay' }],
        },
      ],
    });
    // Reading the output again gives an equal filter, so the dropped keys are not part of the
    // model.
    expect(ServiceFilter.fromJson(filter.toJson())).toEqual(filter);
  });
});
