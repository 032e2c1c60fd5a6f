import { describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from './environment_values';
import { SettingsAddresses } from './settings_addresses';

describe('SettingsAddresses', () => {
  it('maps members to their keys and fails on a missing one', () => {
    loadEnvironmentFile(
      [
        'TERMS_URL=t',
        'SOCIAL_TIKTOK_URL=tk',
        'SOCIAL_FACEBOOK_URL=fb',
        'SOCIAL_INSTAGRAM_URL=ig',
        'SOCIAL_YOUTUBE_URL=yt',
        'INSTAGRAM_PROFILE_URL=p/',
      ].join('\n'),
    );
    expect([
      SettingsAddresses.termsUrl,
      SettingsAddresses.tiktokUrl,
      SettingsAddresses.facebookUrl,
      SettingsAddresses.instagramUrl,
      SettingsAddresses.youtubeUrl,
      SettingsAddresses.instagramProfilePrefix,
    ]).toEqual(['t', 'tk', 'fb', 'ig', 'yt', 'p/']);
    expect(() => SettingsAddresses.memberCardPhotoUrl).toThrow('MEMBER_CARD_PHOTO_URL variable not found');
  });
});
