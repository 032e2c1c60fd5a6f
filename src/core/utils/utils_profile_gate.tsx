import { Get } from '../../di/service_locator';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ProfileCompleteNameView } from '../../views/lazy_screens';
import { FirebasePorts } from '../services/firebase/firebase_ports';
import { PelmarixServices } from '../services/pelmarix_services/pelmarix_services';
import { RemoteConfigService } from '../services/remote_config_service';
import { QuickPromptWidget } from '../widgets/profile/quick_prompt_widget';
import { secretForLog } from './log_redaction';
import { CustomLogger } from './custom_logger';
import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { navigateRightToLeft } from './utils_navigation';
import { displaySheet } from './utils_sheets';
import { sendNotification } from './utils_toasts';
import { tellNoAnswer } from './tell_no_answer';

const TAG = 'PROFILE';

/** The calling screen: its navigator, and its route while it is shown (none for the root). */
export interface ScreenContext {
  navigator: AppNavigator;
  route: AppRouteEntry | null;
}

type Action = () => void | Promise<void>;

function isMounted(context: ScreenContext): boolean {
  return context.route === null || context.navigator.stack.includes(context.route);
}

/** Pops up to `count` routes over the calling screen, never the calling screen itself. */
function closeAbove(context: ScreenContext, count: number): void {
  const { navigator, route } = context;
  for (let i = 0; i < count && isMounted(context) && navigator.canPop && navigator.top !== route; i++)
    navigator.pop();
}

function describe(error: unknown): string {
  return `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

function GatePrompt({ onComplete }: { onComplete: () => void }) {
  return (
    <div data-testid="ProfileGatePrompt" style={{ paddingTop: 10 }}>
      <QuickPromptWidget
        title={tr('profile_completion.almost_there_title')}
        description={tr('profile_completion.almost_there_description')}
        buttonLabel={tr('complete_mon_profile')}
        padding={{ left: 20, right: 20, top: 10, bottom: 10 }}
        onTap={onComplete}
      />
    </div>
  );
}

/** Whether the profile passes the gate; never fails: every other failure counts as incomplete. */
async function profileState(): Promise<'complete' | 'incomplete' | 'no answer'> {
  try {
    const services = Get.find(PelmarixServices);
    const known = Get.find(MyProfileViewModel).user;
    if (!known?.id) {
      CustomLogger.d(TAG, 'User ID is null');
      return 'incomplete';
    }
    const user = await services.getUser();
    if (!user) {
      CustomLogger.e(TAG, 'Failed to fetch user data');
      // Read at once: a record that got no answer says nothing of the profile.
      return services.connection.isLost ? 'no answer' : 'incomplete';
    }
    const firstName = user.firstName ?? '';
    const lastName = user.lastName ?? '';
    const identity = FirebasePorts.auth.currentUser;
    let emailMissing = false;
    if (RemoteConfigService.isEmailRequired()) {
      const email = identity?.email ?? known.email ?? '';
      emailMissing = email === '' || !(identity?.emailVerified ?? false);
    }
    let phoneMissing = false;
    if (RemoteConfigService.isPhoneRequired()) {
      phoneMissing = (known.phoneNumber ?? identity?.phoneNumber ?? '') === '';
    }
    // 2, not the 3 the name step asks for on entry.
    if (!emailMissing && !phoneMissing && firstName.length >= 2 && lastName.length >= 2) return 'complete';
    CustomLogger.d(
      TAG,
      `Profile incomplete - missing name: ${secretForLog(firstName)} ${secretForLog(lastName)}`,
    );
    return 'incomplete';
  } catch (error) {
    CustomLogger.e(TAG, `Error in profileIsCompleted: ${describe(error)}`);
    return 'incomplete';
  }
}

/**
 * The profile-completeness gate of the shared Utils: a booking or a match needs both names, and
 * the e-mail address and phone number when remote configuration asks for them.
 */
export const UtilsProfileGate = {
  /** Never fails: every failure answers false, so the gate asks for completion. */
  async profileIsCompleted(): Promise<boolean> {
    return (await profileState()) === 'complete';
  },

  /**
   * Runs the action when the profile is complete; otherwise offers the completion screens first
   * and runs it once they report a completed profile. A prompt dismissed before its button is
   * pressed ends the gate without the action; a gate that fails lets the user through. A profile
   * that could not be read for want of an answer is no incomplete one: the player is told, and
   * nothing runs.
   */
  async completeProfileWrapper(action: Action, context: ScreenContext): Promise<void> {
    const state = await profileState();
    if (state === 'complete') {
      await action();
      return;
    }
    if (state === 'no answer') {
      tellNoAnswer();
      return;
    }
    let outcome: Promise<boolean | null>;
    try {
      if (!isMounted(context)) {
        CustomLogger.e(TAG, 'Context is not mounted, cannot show profile completion');
        return;
      }
      outcome = new Promise<boolean | null>((settle) => {
        let started = false;
        const onDone = (completed: boolean, popCount: number) => {
          closeAbove(context, popCount);
          settle(completed);
        };
        const onComplete = () => {
          if (!isMounted(context)) {
            CustomLogger.e(TAG, 'Context is not mounted, cannot navigate');
            return;
          }
          started = true;
          void navigateRightToLeft(
            context.navigator,
            AppRoutes.PROFILE_COMPLETE_NAME_VIEW,
            <ProfileCompleteNameView key="ProfileCompleteNameView" onDone={onDone} />,
          );
        };
        void displaySheet(<GatePrompt onComplete={onComplete} />, context.navigator, 0.25, {
          isClosable: false,
          // Dragged away or tapped outside before its button: no outcome, nothing runs.
          onDismissed: () => {
            if (!started) settle(null);
          },
        });
      });
    } catch (error) {
      CustomLogger.e(TAG, `Error in completeProfileWrapper: ${describe(error)}`);
      if (isMounted(context)) await action();
      return;
    }
    try {
      const completed = await outcome;
      if (completed === null) return;
      if (completed) {
        await action();
        sendNotification(tr('profile_completed_successfully'), { status: SendNotificationType.done });
      } else if (isMounted(context)) {
        sendNotification(tr('profile_completed_not_completely'), { status: SendNotificationType.error });
      }
    } catch (error) {
      CustomLogger.e(TAG, `Error in profile completion: ${describe(error)}`);
      if (isMounted(context))
        sendNotification('An error occurred while completing your profile', {
          status: SendNotificationType.error,
        });
    }
  },
};
