import { StrictReader, type JsonValue } from '../json';

const record = 'ServiceType';

/** A kind of service of a centre, tied to one sport. */
export class ServiceType {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    /** An `ActivityType` id. */
    readonly activityId: string = '',
  ) {}

  /** Strict; "characteristics" must be a list but is not kept. */
  static fromJson(json: JsonValue | undefined): ServiceType {
    const r = StrictReader.of(json, record);
    const id = r.text('id') ?? '';
    const name = r.text('name') ?? '';
    const activityId = r.text('activityId') ?? '';
    r.list('characteristics');
    return new ServiceType(id, name, activityId);
  }

  toString(): string {
    return record;
  }
}
