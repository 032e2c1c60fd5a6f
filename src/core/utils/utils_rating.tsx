import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { NotationAPP } from '../widgets/notation/notation_app';
import { CrispSupport } from '../services/crisp_support';
import { ReviewPorts } from '../services/review/review_ports';
import { UserPreferencesService } from '../services/user_preferences_service';
import { CustomLogger } from './custom_logger';
import { displaySheet } from './utils_sheets';

const TAG = 'RATING';
// The match page has slid in by then.
const PROMPT_DELAY_MS = 2000;

/** The rating prompt after a booking, and the store review. */
export const UtilsRating = {
  /** At most once every 90 days, counted from the prompt's close button; never fails. */
  async notifyRating(): Promise<void> {
    try {
      const context = globalNavigatorKey.currentContext;
      if (!context) return;
      await new Promise((resolve) => setTimeout(resolve, PROMPT_DELAY_MS));
      const preferences = await UserPreferencesService.getInstance();
      if (!preferences.canRateApp()) return;
      displaySheet(
        <NotationAPP
          key="NotationAPP"
          onReview={() => void UtilsRating.askReview()}
          onFeedback={() => void CrispSupport.openChat()}
        />,
        context,
        0.36,
        {
          isClosable: true,
          isDismissible: false,
          onClose: () =>
            void preferences.setNextRatingDelayFromNow().catch((error: unknown) => {
              CustomLogger.e(TAG, `Error storing the next rating date: ${String(error)}`);
            }),
        },
      );
    } catch (error) {
      CustomLogger.e(TAG, `Error showing the rating prompt: ${String(error)}`);
    }
  },

  /** Requests the store review when the platform can show one; otherwise does nothing. */
  async askReview(): Promise<void> {
    try {
      const review = ReviewPorts.inAppReview;
      if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      CustomLogger.e(TAG, `In-app review failed: ${String(error)}`);
    }
  },
} as const;
