import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { Location } from './location';

const record = 'CenterService';

export interface CenterServiceFields {
  centerId?: string | null;
  centerName?: string | null;
  addressFMT?: string | null;
  serviceName?: string | null;
  serviceId?: string | null;
  activityId?: string | null;
  facilityLight?: boolean | null;
  facilitySurface?: string | null;
  isIndoor?: boolean | null;
  picture?: string | null;
  location?: Location | null;
}

/** The centre and court summary of a match. */
export class CenterService {
  readonly centerId: string | null;
  readonly centerName: string | null;
  readonly addressFMT: string | null;
  readonly serviceName: string | null;
  readonly serviceId: string | null;
  readonly activityId: string | null;
  /** The court is lit. */
  readonly facilityLight: boolean | null;
  readonly facilitySurface: string | null;
  readonly isIndoor: boolean | null;
  /** Photo URL. */
  readonly picture: string | null;
  readonly location: Location | null;

  constructor(fields: CenterServiceFields = {}) {
    this.centerId = fields.centerId ?? null;
    this.centerName = fields.centerName ?? null;
    this.addressFMT = fields.addressFMT ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.activityId = fields.activityId ?? null;
    this.facilityLight = fields.facilityLight ?? null;
    this.facilitySurface = fields.facilitySurface ?? null;
    this.isIndoor = fields.isIndoor ?? null;
    this.picture = fields.picture ?? null;
    this.location = fields.location ?? null;
  }

  /** Strict: a value of another type, also inside "location", is a JsonTypeError. */
  static fromJson(json: JsonObject): CenterService {
    const r = new StrictReader(json, record);
    return new CenterService({
      centerId: r.text('centerId'),
      centerName: r.text('centerName'),
      addressFMT: r.text('addressFMT'),
      serviceName: r.text('serviceName'),
      serviceId: r.text('serviceId'),
      activityId: r.text('activityId'),
      facilityLight: r.bool('facilityLight'),
      facilitySurface: r.text('facilitySurface'),
      isIndoor: r.bool('isIndoor'),
      picture: r.text('picture'),
      location: r.object('location', (map) => Location.fromJson(map)),
    });
  }

  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    const put = (key: string, value: JsonValue) => {
      if (value !== null) out[key] = value;
    };
    put('centerId', this.centerId);
    put('centerName', this.centerName);
    put('addressFMT', this.addressFMT);
    put('serviceName', this.serviceName);
    put('serviceId', this.serviceId);
    put('activityId', this.activityId);
    put('facilityLight', this.facilityLight);
    put('facilitySurface', this.facilitySurface);
    put('isIndoor', this.isIndoor);
    put('picture', this.picture);
    put('location', this.location?.toJson() ?? null);
    return out;
  }

  toString(): string {
    return (
      `CenterService{centerId: ${this.centerId}, centerName: ${this.centerName}, addressFMT: ${this.addressFMT}, ` +
      `serviceName: ${this.serviceName}, serviceId: ${this.serviceId}, activityId: ${this.activityId}, ` +
      `facilityLight: ${this.facilityLight}, facilitySurface: ${this.facilitySurface}, isIndoor: ${this.isIndoor}, ` +
      `picture: ${this.picture}, location: ${this.location}}`
    );
  }
}
