import { CustomLogger } from './custom_logger';
import { SettingsAddresses } from './settings_addresses';
import { UtilsMapLinks } from './utils_map_links';

const webAddress = /^https?:\/\//i;

/**
 * The social entries of a profile ("instagramUrl", "linkedinUrl") as the profile headers open them.
 * The profile editor stores an Instagram handle alone; older profiles hold a web address.
 */
export const SocialLinks = {
  /** A web address as it is; an Instagram handle as its profile page (the prefix is a setting). */
  addressOf(key: string, value: string): string {
    const text = value.trim();
    if (webAddress.test(text) || key !== 'instagramUrl') return text;
    return `${SettingsAddresses.instagramProfilePrefix}${encodeURIComponent(text.replace(/^@/, ''))}`;
  },

  /** Opens the entry; an address that cannot be opened is logged and shows nothing. */
  async open(key: string, value: string): Promise<void> {
    try {
      await UtilsMapLinks.launchURL(SocialLinks.addressOf(key, value));
    } catch (error) {
      CustomLogger.e('SOCIAL_LINK', `Cannot open ${key}: ${String(error)}`);
    }
  },
} as const;
