/*
 * Drives the `Analytics` facade against local PostHog, Firebase and sign-in doubles, then compares
 * what each sink recorded. The tests build their own facade, mostly through `makeAnalytics`, so
 * flags and recorded calls do not carry over; the exception is the `Analytics.instance` test,
 * which works on the shared facade and the `PlatformPorts` record. Failures are scripted with
 * `fail` on a double and observed as text on the console spies, because the facade logs errors
 * where a caller might expect a rejection. Sends that the facade starts without awaiting need a
 * `flush` before their later effects can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../models/json/iso_date_time';
import { AnalyticsEvent, EventCategory, EventName, EventType } from '../../models/pelmarix/analytics_event';
import { UserData } from '../../models/user/user_data';
import { AppConfig } from '../utils/app_config';
import { Analytics } from './analytics';
import { LocalFirebaseAnalytics } from './analytics/local_firebase_analytics';
import { LocalPosthog } from './analytics/local_posthog';
import { LocalAuth } from './firebase/local_auth';
import { PlatformPorts } from './platform_ports';

/**
 * A zero timeout resolves only after the promise callbacks already queued have run. That lets
 * sends the facade does not await, such as the chained Firebase reset, finish before the
 * assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Assigns `enabled` directly instead of calling `setEnabled`, so the Firebase double starts
 * without a recorded collection switch. The doubles are returned next to the facade so that a test
 * can script failures and read the recorded calls.
 */
function makeAnalytics(enabled = true) {
  const posthog = new LocalPosthog();
  const firebase = new LocalFirebaseAnalytics();
  const auth = new LocalAuth();
  const analytics = new Analytics({ posthog, firebase, auth });
  analytics.enabled = enabled;
  return { analytics, posthog, firebase, auth };
}

/**
 * Fixed name, type and category keep the expected `login_failure`, `ERROR` and `AUTH` the same
 * throughout; only the properties vary. Left out, they stay undefined, which the facade must
 * accept.
 */
function event(properties?: Record<string, unknown>): AnalyticsEvent {
  return new AnalyticsEvent(EventName.login_failure, EventType.ERROR, EventCategory.AUTH, properties);
}

/**
 * Shared by the tests but replaced before each one, so a log line from an earlier test cannot
 * satisfy a later assertion.
 */
let errors: ReturnType<typeof vi.spyOn>;
let debugs: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  debugs = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks only at the first console argument of each call and matches a substring, so prefixes and
 * trailing text in the log format do not matter.
 */
function logged(spy: ReturnType<typeof vi.spyOn>, text: string): boolean {
  return spy.mock.calls.some(([line]: unknown[]) => String(line).includes(text));
}

describe('Analytics.instance', () => {
  it('is one facade, disabled at creation, whose sinks are those installed in the ports record', async () => {
    // Reading `instance` twice must give the same object, while `new Analytics()` below gives a
    // separate one.
    expect(Analytics.instance).toBe(Analytics.instance);
    expect(new Analytics().enabled).toBe(false);
    const posthog = new LocalPosthog();
    // Installed after the shared facade already exists. The capture still arrives here because
    // that facade looks its ports up at each use instead of keeping those present at its creation.
    PlatformPorts.install({ posthog });
    await Analytics.instance.sendEvent(event());
    expect(posthog.captures.map((c) => c.name)).toEqual(['login_failure']);
  });
});

describe('sendEvent', () => {
  // Each row holds a label, the value sent, what PostHog must get and what Firebase must get.
  // Texts and numbers are equal in both; `true` becomes 1, `false` becomes 0, and lists, maps and
  // null become JSON text for Firebase only.
  it.each([
    ['text', 'Paris', 'Paris', 'Paris'],
    ['integer', 3, 3, 3],
    ['real', 2.5, 2.5, 2.5],
    ['true', true, true, 1],
    ['false', false, false, 0],
    ['list', ['a', 1], ['a', 1], '["a",1]'],
    ['map', { k: 'v' }, { k: 'v' }, '{"k":"v"}'],
    ['null', null, null, 'null'],
  ])(
    'sends a %s property raw to PostHog and converted to Firebase',
    async (_label, value, toPosthog, toFirebase) => {
      const { analytics, posthog, firebase } = makeAnalytics();
      await analytics.sendEvent(event({ value }));
      expect(posthog.captures[0].properties.value).toEqual(toPosthog);
      expect(firebase.events[0].params.value).toEqual(toFirebase);
    },
  );

  it('adds exactly category and event_type to an event without properties', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    await analytics.sendEvent(event());
    // The whole capture list is compared, so a second capture or an extra property would fail the
    // test as well.
    expect(posthog.captures).toEqual([
      { name: 'login_failure', properties: { category: 'AUTH', event_type: 'ERROR' } },
    ]);
    expect(firebase.events).toEqual([
      { name: 'login_failure', params: { category: 'AUTH', event_type: 'ERROR' } },
    ]);
  });

  it('lets the event category and type win over same-named properties in both sinks', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    // `code` has no clash and passes through, which shows that the other properties survive while
    // the two reserved keys are overwritten.
    await analytics.sendEvent(event({ category: 'mine', event_type: 'mine', code: 401 }));
    const expected = { code: 401, category: 'AUTH', event_type: 'ERROR' };
    expect(posthog.captures[0].properties).toEqual(expected);
    expect(firebase.events[0].params).toEqual(expected);
  });

  // The PostHog count is 1 in both rows; only the Firebase count follows the flag.
  it.each([
    [false, 0],
    [true, 1],
  ])('with enabled %s captures in PostHog and sends %i Firebase events', async (enabled, firebaseCount) => {
    const { analytics, posthog, firebase } = makeAnalytics(enabled);
    await analytics.sendEvent(event());
    expect(posthog.captures).toHaveLength(1);
    expect(firebase.events).toHaveLength(firebaseCount);
  });

  it('reads the flag when the PostHog capture is done, so a change under way applies', async () => {
    const { analytics, firebase } = makeAnalytics(true);
    // `sendEvent` runs up to its first await and returns a pending promise. `setEnabled(false)`
    // then changes the flag synchronously, before the capture resumes, so the check made after the
    // capture sees false and no Firebase event is sent.
    const sending = analytics.sendEvent(event());
    void analytics.setEnabled(false);
    await sending;
    expect(firebase.events).toHaveLength(0);
  });

  it('logs a failed PostHog capture and still sends to Firebase', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    posthog.fail('capture', new Error('offline'));
    await expect(analytics.sendEvent(event())).resolves.toBeUndefined();
    // The expected text stops at `properties = ` so that the test does not depend on how the
    // property map is printed.
    expect(
      logged(errors, 'FAIL sendEvent error = Error: offline - name = login_failure - properties = '),
    ).toBe(true);
    expect(firebase.events).toHaveLength(1);
  });

  // The PostHog capture succeeds here, so the logged failure can only come from the separate
  // Firebase step, with its own `FAIL firebase` prefix.
  it('logs a failed Firebase event without throwing', async () => {
    const { analytics, firebase } = makeAnalytics();
    firebase.fail('logEvent', new Error('quota'));
    await expect(analytics.sendEvent(event())).resolves.toBeUndefined();
    expect(logged(errors, 'FAIL firebase sendEvent error = Error: quota - name = login_failure')).toBe(true);
  });
});

describe('setEnabled', () => {
  it('sets the flag and the collection switch; a failed switch keeps the new flag', async () => {
    const { analytics, firebase } = makeAnalytics(false);
    await analytics.setEnabled(true);
    expect([analytics.enabled, firebase.collectionEnabled]).toEqual([true, true]);
    // Only the second switch is made to fail, so the first half shows the normal path and the
    // second shows that the flag was set before Firebase was asked.
    firebase.fail('setCollectionEnabled');
    await expect(analytics.setEnabled(false)).resolves.toBeUndefined();
    expect(analytics.enabled).toBe(false);
  });
});

describe('setupPosthog', () => {
  it.each([
    ['eu.posthog.example', 'https://eu.posthog.example'],
    ['http://localhost:8010', 'http://localhost:8010'],
    ['https://eu.posthog.example', 'https://eu.posthog.example'],
  ])('sets the client up for host %s at %s and switches it on', async (host, url) => {
    const { analytics, posthog } = makeAnalytics();
    await analytics.setupPosthog(host, 'phc_key');
    expect(posthog.callsOf('setup')).toEqual([
      [url, 'phc_key', { debug: false, captureLifecycleEvents: true }],
    ]);
    expect(posthog.optedIn).toBe(true);
  });

  it('logs a failed set-up and does not switch the client on', async () => {
    const { analytics, posthog } = makeAnalytics();
    posthog.fail('setup', new Error('blocked'));
    await expect(analytics.setupPosthog('h', 'k')).resolves.toBeUndefined();
    expect(logged(errors, 'PostHog setup failed: Error: blocked')).toBe(true);
    // Opting in depends on a finished set-up, so a failed one must leave no `optIn` call at all.
    expect(posthog.callsOf('optIn')).toHaveLength(0);
  });
});

describe('registerDefaults', () => {
  // Key order matters: the test below compares `Object.entries(defaults)` with the recorded
  // `register` calls in sequence. The values match `registerDefaults('41', '2.3.0')`, where the
  // build number comes first and the version second.
  const defaults = { env: AppConfig.env, platform: 'android', version_name: '2.3.0', version_code: '41' };

  it.each([
    [true, defaults],
    [false, {}],
  ])(
    'registers the four defaults in PostHog, and in Firebase only when enabled is %s',
    async (enabled, firebaseDefaults) => {
      const { analytics, posthog, firebase } = makeAnalytics(enabled);
      await analytics.registerDefaults('41', '2.3.0');
      expect(posthog.callsOf('register')).toEqual(Object.entries(defaults));
      expect(firebase.defaultParams).toEqual(firebaseDefaults);
    },
  );

  it('stops the PostHog registrations at the first failure and still sets Firebase', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    // The failing call is still recorded, which is why one `register` call is expected instead of
    // none: `env` is tried, and the other three keys are not. Firebase takes the four defaults as
    // one object, so it gets them complete.
    posthog.fail('register');
    await analytics.registerDefaults('41', '2.3.0');
    expect(posthog.callsOf('register')).toHaveLength(1);
    expect(logged(errors, 'PostHog register defaults failed: ')).toBe(true);
    expect(firebase.defaultParams).toEqual(defaults);
  });
});

describe('identification', () => {
  // Carries a token and an email on purpose, so that the log test can prove neither of them is
  // printed. There is no phone or photo, so those traits must be absent from the identify call.
  const signedIn = { uid: 'u1', email: 'ana@example.org', displayName: 'Ana', idToken: 'secret-id-token' };

  it('identifies the signed-in user from the sign-in state while enabled', async () => {
    const { analytics, posthog, firebase, auth } = makeAnalytics();
    // The user is set before the subscription, so identification here relies on the sign-in double
    // reporting its current state to a new listener.
    auth.setUser(signedIn);
    analytics.syncWithFirebaseAuth();
    await flush();
    expect(posthog.callsOf('identify')).toEqual([
      ['u1', { uid: 'u1', email: 'ana@example.org', display_name: 'Ana' }],
    ]);
    expect(firebase.userId).toBe('u1');
  });

  it('describes the user in its log without token or contact data', () => {
    const { analytics } = makeAnalytics();
    // This second sign-in double only serves to turn `signedIn` into a user object; the facade
    // under test is not subscribed to it.
    const auth = new LocalAuth();
    auth.setUser(signedIn);
    analytics.initAnalyticsWithUser(auth.currentUser!);
    // Picks the description out of the debug output by its `User: ` marker, since other debug
    // lines are written around it.
    const line = debugs.mock.calls
      .map(([text]: unknown[]) => String(text))
      .find((text: string) => text.includes('User: '));
    expect(line).toContain('uid=u1');
    expect(line).not.toContain('secret-id-token');
    expect(line).not.toContain('ana@example.org');
  });

  it('does nothing for a signed-in user while disabled, and resets on sign-out whatever the flag', async () => {
    const { analytics, posthog, firebase, auth } = makeAnalytics(false);
    auth.setUser(signedIn);
    analytics.syncWithFirebaseAuth();
    expect(posthog.callsOf('identify')).toHaveLength(0);
    auth.setUser(null);
    // Clearing the Firebase user takes two awaited steps, the id and then the properties. Without
    // the flush the properties could still be unset when they are checked.
    await flush();
    expect(posthog.callsOf('reset')).toHaveLength(1);
    expect(firebase.callsOf('setUserId')).toEqual([[null]]);
    expect(firebase.userProperties).toEqual({ email: null, display_name: null, phone_number: null });
  });

  it('logs an auth sync error when no sign-in service is given', () => {
    // The constructor turns the missing `auth` into null, which the subscription reports as an
    // error. All of it happens synchronously, so no flush is needed.
    new Analytics({ posthog: new LocalPosthog() }).syncWithFirebaseAuth();
    expect(logged(errors, 'auth sync error: ')).toBe(true);
  });

  it('identifies from the profile with present, non-empty traits only', async () => {
    const { analytics, posthog } = makeAnalytics();
    const createdAt = IsoDateTime.parse('2024-03-01T10:00:00.000Z');
    // The empty first name and the null phone number and friends count must vanish, while `xp: 0`
    // must stay: zero is a real value, not a missing one. `victoriesCount` goes out under the
    // shorter key `victories`.
    await analytics.identifyUserData(
      new UserData({
        id: 'u1',
        email: 'ana@example.org',
        firstName: '',
        lastName: 'Lopez',
        phoneNumber: null,
        createdAt,
        xp: 0,
        victoriesCount: 4,
        friendsCount: null,
      }),
    );
    expect(posthog.callsOf('identify')).toEqual([
      [
        'u1',
        {
          email: 'ana@example.org',
          last_name: 'Lopez',
          created_at: '2024-03-01T10:00:00.000Z',
          xp: 0,
          victories: 4,
        },
      ],
    ]);
  });

  // Both rows run with analytics enabled, because the reset for a missing identity is reached only
  // past the flag check.
  it.each([
    ['an empty id', new UserData({ id: '', email: 'ana@example.org' })],
    ['no record', null],
  ])('resets instead of identifying for %s', async (_label, record) => {
    const { analytics, posthog } = makeAnalytics();
    await analytics.identifyUserData(record);
    expect(posthog.callsOf('identify')).toHaveLength(0);
    expect(posthog.callsOf('reset')).toHaveLength(1);
  });

  it('identifies and resets nothing from the profile while disabled', async () => {
    const { analytics, posthog } = makeAnalytics(false);
    await analytics.identifyUserData(new UserData({ id: 'u1' }));
    // Unlike a sign-out seen through the sign-in service, a null profile does not reset PostHog
    // while the flag is off, so the call list stays empty.
    await analytics.identifyUserData(null);
    expect(posthog.calls).toHaveLength(0);
  });

  it('logs a failed Firebase reset without throwing', async () => {
    const { analytics, firebase } = makeAnalytics();
    firebase.fail('setUserId', new Error('down'));
    analytics.resetUser();
    // `resetUser` returns nothing to await, so the rejection is logged only once its promise
    // callbacks have run.
    await flush();
    expect(logged(errors, 'Failed to reset Firebase user: Error: down')).toBe(true);
  });
});

describe('sendPosthogScreenEvent', () => {
  it('sends one screen view to both sinks whatever the flag', async () => {
    const { analytics, posthog, firebase } = makeAnalytics(false);
    // The previous screen travels only to PostHog, as `old_page`. Firebase gets the new screen as
    // both of its arguments.
    await analytics.sendPosthogScreenEvent('CENTER_VIEW', 'MATCH_VIEW', 'push');
    expect(posthog.screens).toEqual([
      { name: 'MATCH_VIEW', properties: { old_page: 'CENTER_VIEW', transition_method: 'push' } },
    ]);
    expect(firebase.callsOf('logScreenView')).toEqual([['MATCH_VIEW', 'MATCH_VIEW']]);
  });
});

describe('commerce steps', () => {
  it('reports add to cart with the price in units and euros', async () => {
    const { analytics, posthog, firebase } = makeAnalytics(false);
    // 1250 cents must arrive as 12.5 in both sinks. The facade is disabled here, so the test also
    // fixes that commerce steps reach Firebase whatever the flag says.
    await analytics.logAddToCart('padel', 'item-1', 'Court 1', 1250);
    expect(posthog.captures).toEqual([
      {
        name: 'add_to_cart',
        properties: {
          item_id: 'item-1',
          item_name: 'Court 1',
          item_category: 'padel',
          price: 12.5,
          quantity: 1,
          currency: 'EUR',
        },
      },
    ]);
    expect(firebase.events).toEqual([
      {
        name: 'add_to_cart',
        params: {
          items: [
            { item_category: 'padel', item_id: 'item-1', item_name: 'Court 1', price: 12.5, quantity: 1 },
          ],
          value: 12.5,
          currency: 'EUR',
        },
      },
    ]);
  });

  // The first item has every field and the second only an id, so one list checks both the copying
  // and the defaults. Prices are in cents, as the callers give them.
  const items = [
    { id: 'a', name: 'Court', category: 'padel', price: 3000, quantity: 2, variant: 'indoor' },
    { id: 'b' },
  ];
  // The expected Firebase form of `items`: 3000 cents become 30, and the bare item gets empty
  // texts, price 0 and quantity 1 but no `item_variant` key.
  const firebaseItems = [
    {
      item_category: 'padel',
      item_id: 'a',
      item_name: 'Court',
      item_variant: 'indoor',
      price: 30,
      quantity: 2,
    },
    { item_category: '', item_id: 'b', item_name: '', price: 0, quantity: 1 },
  ];

  it('reports begin checkout with defaults for missing item fields and the extra parameters', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    await analytics.logBeginCheckout(
      'cart-9',
      'SPRING,VIP',
      'EUR',
      { payment_plan: 'FULL', split: true },
      items,
      4550,
    );
    // `item_count` is 2 because it counts the entries of the list; the quantities, 2 and 1, would
    // add up to 3. `split` stays `true` here but becomes 1 in the Firebase event below.
    expect(posthog.captures[0].properties).toEqual({
      cart_id: 'cart-9',
      value: 45.5,
      currency: 'EUR',
      item_count: 2,
      coupon: 'SPRING,VIP',
      payment_plan: 'FULL',
      split: true,
    });
    expect(firebase.events[0]).toEqual({
      name: 'begin_checkout',
      params: {
        value: 45.5,
        currency: 'EUR',
        items: firebaseItems,
        coupon: 'SPRING,VIP',
        payment_plan: 'FULL',
        split: 1,
      },
    });
  });

  it('leaves the coupon out when none is given', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    await analytics.logBeginCheckout('cart-9', null, 'EUR', {}, [], 0);
    // Checks that the key itself is absent, because `toEqual` would also accept a key whose value
    // is undefined.
    expect(posthog.captures[0].properties).not.toHaveProperty('coupon');
    expect(firebase.events[0].params).not.toHaveProperty('coupon');
  });

  it('reports a purchase with tax and shipping 0 and the custom parameters', async () => {
    const { analytics, posthog, firebase } = makeAnalytics();
    await analytics.logPurchase('EUR', false, items, 'cart-9', 4550, { center_id: 'c1', activity: 'padel' });
    // The two sinks get different fields: `automatic_payment` and `item_count` go to PostHog
    // alone, while the item list, `tax` and `shipping` go to Firebase alone.
    expect(posthog.captures[0]).toEqual({
      name: 'purchase',
      properties: {
        transaction_id: 'cart-9',
        automatic_payment: false,
        value: 45.5,
        currency: 'EUR',
        item_count: 2,
        payment_method: 'stripe',
        center_id: 'c1',
        activity: 'padel',
      },
    });
    expect(firebase.events[0].params).toEqual({
      currency: 'EUR',
      value: 45.5,
      items: firebaseItems,
      tax: 0,
      shipping: 0,
      transaction_id: 'cart-9',
      payment_method: 'stripe',
      center_id: 'c1',
      activity: 'padel',
    });
  });

  // Each row pairs the step name used in the log text with a call of that step. A commerce step
  // shares one error path for both sinks, unlike `sendEvent`, which goes on to Firebase after a
  // failed capture.
  it.each([
    ['add to cart', (a: Analytics) => a.logAddToCart('padel', 'i', 'n', 100)],
    ['begin checkout', (a: Analytics) => a.logBeginCheckout('c', null, 'EUR', {}, items, 100)],
    ['purchase', (a: Analytics) => a.logPurchase('EUR', true, items, 't', 100)],
  ])('skips the Firebase %s event when the PostHog capture fails', async (step, run) => {
    const { analytics, posthog, firebase } = makeAnalytics();
    posthog.fail('capture', new Error('offline'));
    await expect(run(analytics)).resolves.toBeUndefined();
    expect(firebase.events).toHaveLength(0);
    expect(logged(errors, `Failed to log ${step}: Error: offline`)).toBe(true);
  });
});
