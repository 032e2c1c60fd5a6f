import type { OneSignalPort } from './onesignal_port';
import type { NotificationPermissionPort } from './notification_permission_port';
import { PlatformPorts } from '../platform_ports';

/** The push service and the platform permission in use, read from `PlatformPorts`, which alone installs them. */
export const PushPorts = {
  get oneSignal(): OneSignalPort {
    return PlatformPorts.current.oneSignal;
  },
  get notificationPermission(): NotificationPermissionPort {
    return PlatformPorts.current.notificationPermission;
  },
};
