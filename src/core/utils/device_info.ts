import { Device } from '@capacitor/device';
import { CustomLogger } from './custom_logger';

const TAG = 'DEVICE_INFO';

/** "(model; Android" + release + ")", the device text of the user-agent and the support chat; never fails. */
export async function getDeviceInfo(): Promise<string> {
  try {
    const info = await Device.getInfo();
    return `(${info.model}; Android${info.osVersion})`;
  } catch (error) {
    CustomLogger.w(TAG, `Device info unavailable: ${String(error)}`);
    return '(unknown; Android)';
  }
}
