/**
 * The record reader kit. parseJsonText keeps integers and reals apart (4 vs 4.0); records
 * read the tree in one of two styles:
 * - lenient: LenientJson converters or a LenientReader give null for anything unreadable,
 *   never throw, and accept numbers as integers, reals or numeric text;
 *     const r = new LenientReader(json, { log: (m) => CustomLogger.e('Offer.fromJson', m) });
 *     duration = r.int('duration', 'round') ?? 0;
 * - strict: a StrictReader reads each key once, null when absent or null, and throws a
 *   JsonTypeError on a value of another type, which fails the whole record;
 *     const r = new StrictReader(json, 'Review');
 *     rating = r.real('rating') ?? 0; // an integer widens, a text throws
 * In a tree a JS number is an integer when it is a safe integer and a real otherwise;
 * whole reals are JsonReal, integers past 2^53 are bigints. jsonKind tells them apart.
 */
export { parseJsonText } from './parse_json_text';
export { stringifyJson } from './json_stringify';
export { jsonFromPlain } from './json_from_plain';
export { jsonTextForm } from './json_text_form';
export { JsonReal, jsonKind, isJsonObject, realText, toJsonReal } from './json_value';
export type { JsonArray, JsonKind, JsonObject, JsonPrimitive, JsonValue } from './json_value';
export { IsoDateTime } from './iso_date_time';
export { LenientJson } from './lenient_json';
export type { RealToInt } from './lenient_json';
export { LenientReader } from './lenient_reader';
export type { LenientReaderOptions } from './lenient_reader';
export { StrictReader } from './strict_reader';
export { JsonTypeError } from './json_type_error';
