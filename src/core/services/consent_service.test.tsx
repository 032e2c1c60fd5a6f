/*
 * Checks how an answer to the analytics question travels from the stored preferences through the
 * consent service to what the two analytics sinks receive. Each test starts from a reset process,
 * an in-memory store and recording sinks, so it can seed stored keys and then read back the calls
 * made. The later tests go further along the path: first the analytics calls themselves, then the
 * home screen, which may switch collection on when it is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { resetProcess } from '../../test/app_fixture';
import type { MemoryPreferencesStore } from './memory_preferences_store';
import { ConsentService } from './consent_service';
import { Analytics } from './analytics';
import { LocalPosthog } from './analytics/local_posthog';
import { LocalFirebaseAnalytics } from './analytics/local_firebase_analytics';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import { HomeWithConsent } from '../../views/home/home_with_consent';
import { UserData } from '../../models/user/user_data';
import { AppBinding } from '../../di/app_binding';
import { PlatformPorts } from './platform_ports';

let store: MemoryPreferencesStore;
let posthog: LocalPosthog;
let firebase: LocalFirebaseAnalytics;

// The order matters: the process is reset first, and the recording sinks are installed into the
// new one. Switching collection off and clearing the refusal gives each test the same start,
// whatever the one before it left on Analytics.
beforeEach(() => {
  ({ preferences: store } = resetProcess());
  posthog = new LocalPosthog();
  firebase = new LocalFirebaseAnalytics();
  PlatformPorts.install({ posthog, firebaseAnalytics: firebase });
  Analytics.instance.enabled = false;
  Analytics.instance.setConsentRefused(false);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function, so that each send gets an event of its own.
 */
const event = () => AnalyticsEvent.of(EventName.logout);

describe('ConsentService', () => {
  // With nothing stored, allowed is false but so is refused: silence is not a "no". Only a stored
  // false together with a stored decision counts as a refusal.
  it.each([
    { stored: {}, allowed: false, decided: false, refused: false },
    {
      stored: { consent_analytics_allowed: 'true', consent_analytics_decided: 'true' },
      allowed: true,
      decided: true,
      refused: false,
    },
    {
      stored: { consent_analytics_allowed: 'false', consent_analytics_decided: 'true' },
      allowed: false,
      decided: true,
      refused: true,
    },
  ])('loads $stored', async ({ stored, allowed, decided, refused }) => {
    // The store holds booleans as the texts "true" and "false", and must be filled before load
    // reads it.
    for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
    const consent = ConsentService.instance;
    await consent.load();
    expect([consent.analyticsAllowed, consent.hasDecided, consent.isLoaded, consent.refusalHolds]).toEqual([
      allowed,
      decided,
      true,
      refused,
    ]);
    expect(Analytics.instance.consentRefused).toBe(refused);
  });

  it('stores both keys on an answer, and sees it at once', async () => {
    const consent = ConsentService.instance;
    // Not awaited yet: the fields are set before the service's first await, so the answer shows
    // while the writes are still pending.
    const done = consent.setAnalyticsAllowed(false);
    expect([consent.analyticsAllowed, consent.hasDecided]).toEqual([false, true]);
    await done;
    expect(store.entries.get('consent_analytics_allowed')).toBe('false');
    expect(store.entries.get('consent_analytics_decided')).toBe('true');
  });

  it('lets a store failure reach the caller', async () => {
    await ConsentService.instance.load();
    // Set after load, so that only the writes fail. The service turns the failure into its own
    // error naming the key.
    store.writeError = new Error('disk full');
    await expect(ConsentService.instance.setAnalyticsAllowed(true)).rejects.toThrow(/could not be stored/);
  });
});

describe('a stored refusal', () => {
  it('sends nothing to either sink and identifies nobody while it holds', async () => {
    await ConsentService.instance.setAnalyticsAllowed(false);
    const analytics = Analytics.instance;
    // Collection is switched on here, so the refusal alone has to hold back everything that
    // follows.
    await analytics.setEnabled(true);
    await analytics.sendEvent(event());
    await analytics.sendPosthogScreenEvent('', 'MATCH_VIEW', 'push');
    await analytics.identifyUserData(new UserData({ id: 'u1', email: 'a@b.c' }));
    await analytics.setupPosthog('posthog.test', 'key');
    // Reset calls are left out of the comparison: they may occur under a refusal, while any other
    // call to this sink fails the test.
    expect(posthog.calls.filter((call) => call.method !== 'reset')).toEqual([]);
    expect(
      firebase.calls.filter((call) => call.method === 'logEvent' || call.method === 'logScreenView'),
    ).toEqual([]);

    // An acceptance lifts it, and sets up the client that was held back.
    await ConsentService.instance.setAnalyticsAllowed(true);
    await analytics.sendEvent(event());
    // One setup is expected although setupPosthog is not called again after the acceptance. The
    // single captured event shows that what was sent during the refusal is dropped, not delivered
    // late.
    expect(posthog.callsOf('setup')).toHaveLength(1);
    expect(posthog.captures.map((capture) => capture.name)).toEqual(['logout']);
  });

  it('keeps collection off when the home frame is first drawn; without one it goes on', async () => {
    // Frame callbacks run at once, so work put off to the first frame is done by the time render
    // returns.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 1;
    });
    await AppBinding.dependencies();
    await ConsentService.instance.setAnalyticsAllowed(false);
    // Starting from off means that a true value afterwards could only come from the home frame.
    await Analytics.instance.setEnabled(false);
    const first = render(<HomeWithConsent />);
    expect(Analytics.instance.enabled).toBe(false);
    first.unmount();

    // Nobody has answered yet: the home frame switches collection on.
    resetProcess();
    // The reset dropped both the service and its stored answer, so this load finds no decision and
    // no refusal stands in the way.
    await AppBinding.dependencies();
    await ConsentService.instance.load();
    render(<HomeWithConsent />);
    expect(Analytics.instance.enabled).toBe(true);
    expect(Analytics.instance.consentRefused).toBe(false);
  });
});
