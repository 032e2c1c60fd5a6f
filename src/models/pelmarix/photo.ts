import { StrictReader, type JsonValue } from '../json';

const record = 'Photo';

/** One photo of a centre or of a service. */
export class Photo {
  constructor(
    readonly name: string = '',
    readonly large: string = '',
    readonly small: string = '',
    readonly isFavorite: boolean = false,
  ) {}

  /** Strict, except "isFavorite": only JSON true makes a favourite, anything else is false. */
  static fromJson(json: JsonValue | undefined): Photo {
    const r = StrictReader.of(json, record);
    const name = r.text('name') ?? '';
    const large = r.text('large') ?? '';
    const small = r.text('small') ?? '';
    const isFavorite = r.value('isFavorite') === true;
    r.text('caption');
    r.bool('isIndoor');
    r.text('serviceId');
    return new Photo(name, large, small, isFavorite);
  }

  toString(): string {
    return record;
  }
}
