/*
 * Checks when `setupAnalytics` sets PostHog up, by counting the 'setup' calls a `LocalPosthog`
 * recorded. Each row sets the key and the stored consent first, then runs the set-up on the loaded
 * consent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetProcess, testEnvironment } from '../../test/app_fixture';
import { PlatformPorts } from './platform_ports';
import { LocalPosthog } from './analytics/local_posthog';
import { ConsentService } from './consent_service';
import { setupAnalytics } from './start_analytics';

describe('setupAnalytics', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { case: 'no key', key: '', refused: false, setups: 0 },
    { case: 'a key', key: 'phc_key', refused: false, setups: 1 },
    { case: 'a key under a refusal', key: 'phc_key', refused: true, setups: 0 },
  ])(
    'sets PostHog up (and loads its SDK) only with a key and no refusal: $case',
    async ({ key, refused, setups }) => {
      const { preferences } = resetProcess(
        testEnvironment.replace('POSTHOG_API_KEY=local-posthog', `POSTHOG_API_KEY=${key}`),
      );
      if (refused) {
        // The refusal must be stored before `ConsentService` loads below. With it in place, the
        // key alone does not lead to a set-up.
        preferences.entries.set('consent_analytics_allowed', 'false');
        preferences.entries.set('consent_analytics_decided', 'true');
      }
      const posthog = new LocalPosthog();
      PlatformPorts.install({ posthog });
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await setupAnalytics(ConsentService.instance.load());
      expect(posthog.callsOf('setup')).toHaveLength(setups);
    },
  );
});
