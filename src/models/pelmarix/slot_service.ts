import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientReader, type JsonObject, type JsonValue, type LenientRecordOptions } from '../json';
import { SlotOffer } from './slot_offer';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('Service.fromJson', message),
  unreadable: 'reason',
};

function read(r: LenientReader): Service {
  return new Service(
    r.text('id') ?? '',
    r.text('state') ?? '',
    r.objects('offers', SlotOffer.fromJson) ?? [],
  );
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
    return LenientReader.parse(json, options, read, () => new Service());
  }

  toJson(): JsonObject {
    return { id: this.id, state: this.state, offers: this.offers.map((offer) => offer.toJson()) };
  }
}
