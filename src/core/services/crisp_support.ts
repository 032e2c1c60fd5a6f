/*
 * Prepares a support conversation and opens it through the Crisp port. openChat reads the profile
 * and the website id, asks for the push permission, sets the session strings one after another and
 * then opens the chat; a timer later logs the session id. A failure while preparing is logged and
 * ends the call, whereas a failure to open also shows the user a red bar.
 */
import { createElement, type ReactElement } from 'react';
import { Get } from '../../di/service_locator';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { CustomLogger } from '../utils/custom_logger';
import { secretForLog } from '../utils/log_redaction';
import { getDeviceInfo } from '../utils/device_info';
import { EnvironmentValues } from '../utils/environment_values';
import { getPackageInfo } from '../utils/package_info';
import { tr } from '../utils/translations';
import { Mock } from '../utils/utils_mock';
import type { CrispConfig, CrispPort, CrispUser } from './crisp/crisp_port';
import { showRedNotificationBar } from './crisp/red_notification_bar';
import { SupportButton } from './crisp/support_button';
import { PushPorts } from './push/push_ports';
import { PlatformPorts } from './platform_ports';

const TAG = 'CRISP';
const SESSION_ID_DELAY_MS = 5000;

/**
 * Turns null and '' into undefined, so a blank profile field counts as absent: '' gives undefined,
 * 'Ann' stays 'Ann'.
 */
function present(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/** The support chat: opens Crisp with the user's profile and the app's context. */
export class CrispSupport {
  private constructor() {}

  /** Never fails for its caller. */
  static async openChat(): Promise<void> {
    // Read once, so the session strings, the opening and the delayed look at the session id all
    // use the same port.
    const port = PlatformPorts.current.crisp;
    let config: CrispConfig;
    try {
      // Without a registered view model the chat still opens, with no user.
      const profile = Get.isRegistered(MyProfileViewModel) ? Get.find(MyProfileViewModel).user : null;
      const websiteId = EnvironmentValues.cripsWebsiteID;
      if (!websiteId) {
        CustomLogger.e(TAG, 'Crisp website ID is not configured');
        return;
      }
      const user: CrispUser | null = profile
        ? {
            email: present(profile.email),
            nickname: present(profile.firstName),
            phone: present(profile.phoneNumber),
            avatar: present(profile.pictureUrl),
          }
        : null;
      // A permission check that fails counts as 'denied': the chat then opens without
      // notifications instead of ending in the catch below.
      const permission = await PushPorts.notificationPermission.status().catch(() => 'denied' as const);
      config = { websiteId, user, enableNotifications: permission === 'granted' };
      const packageInfo = await getPackageInfo();
      const device = await getDeviceInfo();
      // Without a version there is nothing to tell: "()" alone is skipped.
      const appVersion =
        packageInfo.version || packageInfo.buildNumber
          ? `${packageInfo.version}(${packageInfo.buildNumber})`
          : '';
      // Version 1.2 with build 34 is sent as "1.2(34)". A string the port refuses is logged inside
      // _setSessionString, so the next ones and the opening still go ahead.
      await CrispSupport._setSessionString(port, 'app_version', appVersion);
      await CrispSupport._setSessionString(port, 'device_info', device);
      // Tested here so that a missing id passes quietly, without the warning an empty value
      // causes.
      if (profile?.id) await CrispSupport._setSessionString(port, 'user_id', profile.id);
    } catch (error) {
      CustomLogger.e(TAG, `Error in openChat ${String(error)}`);
      return;
    }
    // Kept apart from the first try so that the red bar answers just a failed opening. The returns
    // above also ensure that `config` is assigned by now.
    try {
      await port.openChat(config);
    } catch (error) {
      CustomLogger.e(TAG, `Failed to open Crisp chat: ${String(error)}`);
      showRedNotificationBar(tr('error'), tr('chat_connection_error'));
      return;
    }
    // Not awaited: openChat resolves without waiting for the id, and _logSessionId catches its own
    // errors.
    setTimeout(() => void CrispSupport._logSessionId(port), SESSION_ID_DELAY_MS);
  }

  /** The black help pill of the match recap header. */
  static supportButton(): ReactElement {
    // The avatar comes from the third friend in the list, and is null when there are fewer than
    // three.
    return createElement(SupportButton, {
      avatarUrl: Mock.friends[2]?.image ?? null,
      onPressed: () => void CrispSupport.openChat(),
    });
  }

  private static async _setSessionString(port: CrispPort, key: string, value: string): Promise<void> {
    if (!key || !value) {
      CustomLogger.w(TAG, `Skipping empty session string: ${key}=${value}`);
      return;
    }
    // The values name the user and his device: the log says which key was set, not its value.
    try {
      await port.setSessionString(key, value);
      CustomLogger.d(TAG, `Set session string: ${key}=${secretForLog(value)}`);
    } catch (error) {
      CustomLogger.e(TAG, `Failed to set session string: ${key}=${secretForLog(value)} ${String(error)}`);
    }
  }

  private static async _logSessionId(port: CrispPort): Promise<void> {
    try {
      const id = await port.getSessionIdentifier();
      if (id) CustomLogger.d(TAG, `Chat session started with ID: ${id}`);
      else CustomLogger.w(TAG, 'No active session ID available');
    } catch (error) {
      CustomLogger.e(TAG, `Error getting session ID: ${String(error)}`);
    }
  }
}
