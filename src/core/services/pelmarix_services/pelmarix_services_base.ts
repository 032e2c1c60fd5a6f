import { EnvironmentValues } from '../../utils/environment_values';
import { Analytics } from '../analytics';

/** Owns the one HTTP client of the backend; every area component sends through it. */
export class PelmarixServicesBase {
  /** The error-toast gate. */
  canShowDetailedError: boolean;
  readonly baseUrl: string;
  protected readonly analytics: Analytics;

  constructor() {
    this.canShowDetailedError = true;
    this.baseUrl = EnvironmentValues.baseUrl;
    // Required at start-up although no operation reads it.
    void EnvironmentValues.mockBookingUrl;
    this.analytics = Analytics.instance;
  }
}
