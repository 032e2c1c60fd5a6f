import type { InAppReviewPort } from './in_app_review_port';
import { PlatformPorts } from '../platform_ports';

/** The in-app review in use, read from `PlatformPorts`; the web's logging one unless start-up chooses another. */
export const ReviewPorts = {
  get inAppReview(): InAppReviewPort {
    return PlatformPorts.current.inAppReview;
  },
};
