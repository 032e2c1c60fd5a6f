/*
 * Gives tests a known environment text and a way to bring the process-wide singletons back to a
 * starting state. `resetProcess` clears the locator, the preferences service, the ports and the
 * first-screen state, then puts in-memory or local replacements in place. Since that state is
 * shared by the whole module graph, a test calls it before it registers or looks up anything.
 */
import { Get } from '../di/service_locator';
import { loadEnvironmentFile } from '../core/utils/environment_values';
import { UserPreferencesService } from '../core/services/user_preferences_service';
import { MemoryPreferencesStore } from '../core/services/memory_preferences_store';
import { PlatformPorts } from '../core/services/platform_ports';
import { LocalAuth } from '../core/services/firebase/local_auth';
import { FirstScreen } from '../core/utils/first_screen';

/**
 * One `KEY=value` setting per line. It holds no FIREBASE_API_KEY, and the release start-up test
 * relies on that to fail.
 */
export const testEnvironment = [
  'BASE_URL=http://127.0.0.1:1',
  'MOCK_BOOKING_URL=http://127.0.0.1:1/mock',
  'MAGIC_LINK_URL=http://127.0.0.1:5173/auth/link',
  'APP_BUNDLE_ID=com.pelmarix.app',
  'DYNAMIC_DOMAIN_NAME=links.pelmarix.test',
  'ONE_SIGNAL_APP_ID=local-onesignal',
  'CRISP_WEBSITE_ID=local-crisp',
  'POSTHOG_HOST=http://127.0.0.1:1/posthog',
  'POSTHOG_API_KEY=local-posthog',
  'STRIPE_PUBLIC_KEY=pk_test_local',
  'RECAPTCHA_ANDROID_KEY=local-recaptcha',
  'REREREVED_CLIENT_ID=local-client',
  'REREREVED_AUTH_ENDPOINT=http://127.0.0.1:1/oauth/authorize',
  'REREREVED_TOKEN_ENDPOINT=http://127.0.0.1:1/oauth/token',
  'REREREVED_REDIRECT_URL=http://127.0.0.1:5173/oauth/callback',
  'MAP_TILES_URL=http://127.0.0.1:1/tiles/{s}/{z}/{x}/{y}.png',
  'TERMS_URL=https://www.pelmarix.test/cgv',
  'SOCIAL_TIKTOK_URL=https://www.tiktok.com/@pelmarix',
  'SOCIAL_FACEBOOK_URL=https://www.facebook.com/pelmarix',
  'SOCIAL_INSTAGRAM_URL=https://www.instagram.com/pelmarix',
  'SOCIAL_YOUTUBE_URL=https://www.youtube.com/@pelmarix',
  'INSTAGRAM_PROFILE_URL=https://www.instagram.com/',
  'MEMBER_CARD_PHOTO_URL=http://127.0.0.1:1/photos/member.svg',
].join('\n');

/** A fresh process as start-up leaves it before registrations: local ports, an environment, no instances. */
export function resetProcess(environment = testEnvironment): {
  auth: LocalAuth;
  preferences: MemoryPreferencesStore;
} {
  Get.reset();
  loadEnvironmentFile(environment);
  const preferences = new MemoryPreferencesStore();
  UserPreferencesService._reset();
  // The factory hands out the same store that is returned, so what a test writes there is what the
  // service reads.
  UserPreferencesService.setStoreFactory(() => preferences);
  PlatformPorts.reset();
  FirstScreen._reset();
  const auth = new LocalAuth();
  // Installed after the reset above, and returned too, so a test steers the very instance the app
  // code gets.
  PlatformPorts.install({ auth });
  return { auth, preferences };
}
