import { CustomLogger } from '../../utils/custom_logger';
import type { InAppReviewPort } from './in_app_review_port';

const TAG = 'IN_APP_REVIEW';

/**
 * The web has no store review dialog: a request is logged and resolves. Also the test double,
 * whose availability is set by hand and whose requests are counted.
 */
export class LocalInAppReview implements InAppReviewPort {
  requests = 0;

  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests++;
    CustomLogger.d(TAG, 'In-app review requested');
    return Promise.resolve();
  }
}
