/**
 * The record reader kit. parseJsonText keeps integers and reals apart (4 vs 4.0); each record
 * has one fromJson that reads the tree in one of two styles, the one its backend answer calls for:
 * - strict (centre, cart, review, card, member, wallet, place-search, filter, activity-type,
 *   questionnaire and statistics-entry records; the players, centre summary, location and share
 *   link inside a match): a StrictReader reads each key once, null when absent or null, and
 *   throws a JsonTypeError on a value of another type, which fails the whole record. Its
 *   `required` reads fail on absent or null as well. Nothing is logged: the operation that
 *   asked for the record reports the error.
 *     const r = StrictReader.of(json, 'Review');
 *     rating = r.real('rating') ?? 0; // an integer widens, a text throws
 *     createdAt = r.requiredDateTime('createdAt');
 * - lenient (user, statistics, availability, centres-map, location and match records): a
 *   LenientReader never throws. A key that is absent, null or unreadable reads as null and the
 *   record adds the field's default with `??`; numbers are read as integers, reals or numeric
 *   text. A field whose own parsing may throw (a nested strict record, a list of them) runs in
 *   `guard`, a whole record in `LenientReader.parse`. A failed field is logged through the
 *   record's own log (its tag) as "<prefix><field>: <reason>", the prefix "Error parsing "
 *   ("Erreur parsing " in the centres-map records); `unreadable: 'reason'` logs an unreadable
 *   value that way too, `unreadable: 'none'` leaves it to the guards.
 *     const r = new LenientReader(json, { log: (m) => CustomLogger.e('Offer.fromJson', m), unreadable: 'reason' });
 *     duration = r.int('duration', 'round') ?? 0; // "abc" logs "Error parsing duration: Invalid integer: abc"
 * Every number read gives absent for a literal too large for a double (1e400), and a lenient
 * integer read for an integer past 2^53, which no JS number holds exactly. In a tree a JS
 * number is an integer when it is a safe integer and a real otherwise; whole reals are
 * JsonReal, integers past 2^53 are bigints. jsonKind tells them apart.
 */
export { parseJsonText } from './parse_json_text';
export { stringifyJson } from './json_stringify';
export { jsonFromPlain } from './json_from_plain';
export { jsonTextForm } from './json_text_form';
export { scalarText } from './scalar_text';
export { JsonReal, jsonKind, isJsonObject, realText, toJsonReal } from './json_value';
export type { JsonArray, JsonKind, JsonObject, JsonPrimitive, JsonValue } from './json_value';
export { IsoDateTime } from './iso_date_time';
export { LenientJson } from './lenient_json';
export type { RealToInt } from './lenient_json';
export { LenientReader } from './lenient_reader';
export type { LenientReaderOptions, LenientRecordOptions } from './lenient_reader';
export { StrictReader } from './strict_reader';
export { JsonTypeError } from './json_type_error';
