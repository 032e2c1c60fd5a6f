import { ChatGeoPoint } from '../../../models/chat/chat_geo_point';
import { ChatFieldValue } from './chat_field_value';
import { isPlainMap } from './is_plain_map';

/**
 * The store's values in JSON, between the page and the local backend: times, points and computed
 * values become one-key maps whose key starts with "$"; a map of the data that has such a key is
 * wrapped so that it reads back as itself.
 */
export function toWire(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (value instanceof ChatGeoPoint) return { $geo: [value.latitude, value.longitude] };
  if (value instanceof ChatFieldValue) {
    return value.kind === 'serverTimestamp'
      ? { $serverTimestamp: true }
      : { $arrayUnion: value.elements.map(toWire) };
  }
  if (Array.isArray(value)) return value.map(toWire);
  if (isPlainMap(value)) {
    const map = Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toWire(item)]));
    return Object.keys(map).some((key) => key.startsWith('$')) ? { $map: map } : map;
  }
  return value;
}

export function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (!isPlainMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const [key] = keys;
    const item = value[key];
    if (key === '$date' && typeof item === 'number') return new Date(item);
    if (key === '$geo' && Array.isArray(item)) return new ChatGeoPoint(Number(item[0]), Number(item[1]));
    if (key === '$serverTimestamp') return ChatFieldValue.serverTimestamp();
    if (key === '$arrayUnion' && Array.isArray(item)) return ChatFieldValue.arrayUnion(...item.map(fromWire));
    if (key === '$map' && isPlainMap(item)) return fromWireMap(item);
  }
  return fromWireMap(value);
}

function fromWireMap(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, fromWire(item)]));
}
