import type { AppPlugin } from '@capacitor/app';
import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { CustomLogger } from '../../utils/custom_logger';

/** The app's page of the system settings, where the user changes a permission he refused for good. */
export class AppSettingsPage {
  constructor(
    private readonly settings: Pick<NativeSettingsPlugin, 'openAndroid'>,
    private readonly app: Pick<AppPlugin, 'addListener'>,
  ) {}

  /** Resolves once the user is back in the app, or at once when the page did not open; never fails. */
  async open(): Promise<void> {
    let back: () => void = () => undefined;
    const returned = new Promise<void>((resolve) => (back = resolve));
    const listener = this.app.addListener('resume', () => back());
    try {
      const { status } = await this.settings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      if (status) await returned;
      else CustomLogger.w('PERMISSION', 'The app settings page did not open');
    } catch (error) {
      CustomLogger.e('PERMISSION', `The app settings page did not open: ${String(error)}`);
    } finally {
      await listener.then((handle) => handle.remove()).catch(() => undefined);
    }
  }
}
