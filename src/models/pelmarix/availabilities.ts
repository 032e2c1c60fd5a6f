import {
  JsonTypeError,
  StrictReader,
  isJsonObject,
  jsonKind,
  type JsonObject,
  type JsonValue,
} from '../json';
import { AvailabilityItem } from './availability_item';

const record = 'Availabilities';

/** One page of a slot search. */
export class Availabilities {
  constructor(
    readonly data: readonly AvailabilityItem[] = [],
    readonly totalItems: number = 0,
    readonly hasNextPage: boolean = false,
  ) {}

  /**
   * The page envelope is strict: "data" must be a list of objects and "paging" an object
   * whose keys have their types, or this throws. The items themselves never fail.
   */
  static fromJson(json: JsonValue | undefined): Availabilities {
    const r = StrictReader.of(json, record);
    const list = r.requiredList('data');
    const p = new StrictReader(r.requiredMap('paging'), `${record}.paging`);
    const totalItems = p.int('totalItems') ?? 0;
    const hasNextPage = p.bool('hasNextPage') ?? false;
    p.text('previous');
    p.text('next');
    p.int('limit');
    p.int('totalPages');
    const data = new Array<AvailabilityItem>(list.length);
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!isJsonObject(item)) throw new JsonTypeError(record, `data[${i}]`, 'an object', jsonKind(item));
      data[i] = AvailabilityItem.fromJson(item);
    }
    return new Availabilities(data, totalItems, hasNextPage);
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((item) => item.toJson()),
      paging: { totalItems: this.totalItems, hasNextPage: this.hasNextPage },
    };
  }
}
