import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientJson, isJsonObject, jsonKind, type JsonObject, type JsonValue } from '../json';
import { SlotOffer } from './slot_offer';

const tag = 'Service.fromJson';
const { text } = LenientJson;
const isObject = isJsonObject;

function offers(value: JsonValue | undefined): SlotOffer[] {
  if (value == null) return [];
  if (!Array.isArray(value)) {
    CustomLogger.e(tag, `Error parsing offers: expected a list, got ${jsonKind(value)}`);
    return [];
  }
  const out: SlotOffer[] = [];
  for (const item of value as readonly JsonValue[]) if (isObject(item)) out.push(SlotOffer.fromJson(item));
  return out;
}

/**
 * One bookable service (court) at a slot's start time, with its offers. Not the centre's
 * service record, which has the same name in the backend.
 */
export class Service {
  constructor(
    readonly id: string = '',
    /** As the backend writes it ("available", "Soon"...). */
    readonly state: string = '',
    readonly offers: readonly SlotOffer[] = [],
  ) {}

  /** Whether the service is in that state; backends differ in capitals ("Available", "available"). */
  hasState(state: string): boolean {
    return this.state.toLowerCase() === state.toLowerCase();
  }

  /** Lenient: never throws; elements of "offers" that are no object are skipped. "availableAt" is not kept. */
  static fromJson(json: JsonValue | undefined): Service {
    try {
      if (!isObject(json)) throw new TypeError(`expected an object, got ${jsonKind(json)}`);
      return new Service(text(json.id) ?? '', text(json.state) ?? '', offers(json.offers));
    } catch (error) {
      CustomLogger.e(tag, `Unexpected error: ${String(error)}`);
      return new Service();
    }
  }

  toJson(): JsonObject {
    return { id: this.id, state: this.state, offers: this.offers.map((offer) => offer.toJson()) };
  }
}
