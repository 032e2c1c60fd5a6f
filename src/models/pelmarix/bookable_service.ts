import { StrictReader, type JsonValue } from '../json';
import { Photo } from './photo';

const record = 'Service';

/**
 * A bookable service of a centre, as the centre record lists it; not the slot's service of
 * the availability search, which bears the same name in the backend.
 */
export class Service {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly description: string | null = null,
    readonly serviceTypeId: string = '',
    /** Joins the service to its court in `PelmarixCenterInfos.resources`. */
    readonly resourceId: string = '',
    readonly photos: readonly Photo[] = [],
  ) {}

  /** Strict; the keys that are not kept are type-checked all the same. */
  static fromJson(json: JsonValue | undefined): Service {
    const r = StrictReader.of(json, record);
    const id = r.text('id') ?? '';
    const name = r.text('name') ?? '';
    r.bool('isPriceResource');
    const description = r.text('description');
    const serviceTypeId = r.text('serviceTypeId') ?? '';
    r.text('serviceExternalId');
    r.bool('activate');
    r.int('totalCapacity');
    r.text('staffId');
    const resourceId = r.text('resourceId') ?? '';
    const photos = r.listOf('photos', (item) => Photo.fromJson(item)) ?? [];
    return new Service(id, name, description, serviceTypeId, resourceId, photos);
  }

  toString(): string {
    return record;
  }
}
