import { environmentValue } from './environment_values';

/** The addresses of the settings menu, the profile links and the member cards, from the environment file. */
export const SettingsAddresses = {
  /** The terms and conditions page. */
  get termsUrl(): string {
    return environmentValue('TERMS_URL');
  },
  /** The product's pages on the four networks of the menu. */
  get tiktokUrl(): string {
    return environmentValue('SOCIAL_TIKTOK_URL');
  },
  get facebookUrl(): string {
    return environmentValue('SOCIAL_FACEBOOK_URL');
  },
  get instagramUrl(): string {
    return environmentValue('SOCIAL_INSTAGRAM_URL');
  },
  get youtubeUrl(): string {
    return environmentValue('SOCIAL_YOUTUBE_URL');
  },
  /** The address before an Instagram handle that makes its profile page ("https://…/"). */
  get instagramProfilePrefix(): string {
    return environmentValue('INSTAGRAM_PROFILE_URL');
  },
  /** The decorative photo of the club member cards. */
  get memberCardPhotoUrl(): string {
    return environmentValue('MEMBER_CARD_PHOTO_URL');
  },
} as const;
