import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { ResourceCharacteristicType } from './resource_characteristic_type';

const record = 'ServiceFilter';

/** One filter group of a sport, with its characteristic types. */
export class ServiceFilter {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly resourceCharacteristicTypes: readonly ResourceCharacteristicType[] = [],
  ) {}

  /** Strict: a key of another type anywhere inside throws. "optional" is type-tested and dropped. */
  static fromJson(json: JsonValue | undefined): ServiceFilter {
    const r = StrictReader.of(json, record);
    const id = r.text('id') ?? '';
    const name = r.text('name') ?? '';
    r.bool('optional');
    const types = r.listOf('resourceCharacteristicTypes', (item) =>
      ResourceCharacteristicType.fromJson(item),
    );
    return new ServiceFilter(id, name, types ?? []);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      resourceCharacteristicTypes: this.resourceCharacteristicTypes.map((type) => type.toJson()),
    };
  }
}
