import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { CustomLogger } from '../../utils/custom_logger';
import type { InAppReviewPort } from '../review/in_app_review_port';

/** Google Play's in-app review; Play itself decides whether its dialog shows. */
export class NativeInAppReview implements InAppReviewPort {
  constructor(private readonly plugin: InAppReviewPlugin) {}

  /** Play has no availability question: the request is always made, the dialog may not show. */
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async requestReview(): Promise<void> {
    try {
      await this.plugin.requestReview();
    } catch (error) {
      CustomLogger.e('IN_APP_REVIEW', `In-app review failed: ${String(error)}`);
    }
  }
}
