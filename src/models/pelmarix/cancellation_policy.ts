import { StrictReader, type JsonValue } from '../json';

const record = 'CancellationPolicy';

/** Whether off-peak and peak bookings of a centre can be cancelled. */
export class CancellationPolicy {
  static readonly empty = new CancellationPolicy();

  constructor(
    readonly offPeakIsCancellable: boolean = false,
    readonly peakIsCancellable: boolean = false,
  ) {}

  /** Strict; the notice periods are type-checked but not kept. */
  static fromJson(json: JsonValue | undefined): CancellationPolicy {
    const r = StrictReader.of(json, record);
    const offPeak = r.bool('offPeakIsCancellable') ?? false;
    const peak = r.bool('peakIsCancellable') ?? false;
    r.int('offPeakInMinutes');
    r.int('peakInMinutes');
    r.text('offPeakInString');
    r.text('peakInString');
    return new CancellationPolicy(offPeak, peak);
  }

  toString(): string {
    return record;
  }
}
