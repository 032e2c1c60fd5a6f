import type { InAppReviewPort } from './in_app_review_port';
import { LocalInAppReview } from './local_in_app_review';

/** The in-app review in use; the web's logging one unless a native one is chosen at start-up. */
export const ReviewPorts: { inAppReview: InAppReviewPort } = {
  inAppReview: new LocalInAppReview(),
};
