/*
 * Sends events, screen views, user identity and commerce steps to PostHog and Firebase Analytics,
 * logging failures instead of passing them on. Calls reach a sink through the private `posthog`
 * and `firebase` getters, which choose at each use between the real port, a silent one under a
 * consent refusal and, for Firebase, a holding one until `startFirebase`. The shared state is
 * therefore `enabled`, `consentRefused` and `firebaseStarted`, and changing one of them affects
 * operations already under way at their next step. PostHog goes first and Firebase second; whether
 * a PostHog failure stops the Firebase part depends on the operation.
 */
import { IsoDateTime } from '../../models/json/iso_date_time';
import type { AnalyticsEvent } from '../../models/pelmarix/analytics_event';
import type { UserData } from '../../models/user/user_data';
import { AppConfig } from '../utils/app_config';
import { CustomLogger } from '../utils/custom_logger';
import { type CommerceItem, toFirebaseCommerceItem } from './analytics/commerce_item';
import type { FirebaseAnalyticsPort } from './analytics/firebase_analytics_port';
import { toFirebaseParams } from './analytics/firebase_params';
import { HeldFirebaseAnalytics } from './analytics/held_firebase_analytics';
import { LocalFirebaseAnalytics } from './analytics/local_firebase_analytics';
import { LocalPosthog } from './analytics/local_posthog';
import type { PosthogPort } from './analytics/posthog_port';
import { valueText } from '../utils/value_text';
import { silentFirebaseAnalytics, silentPosthog } from './analytics/silent_sinks';
import type { AuthPort, AuthUser } from './firebase/auth_port';
import { PlatformPorts } from './platform_ports';

/**
 * The sinks one facade works with. `auth` may be null, and then only `syncWithFirebaseAuth` is
 * affected: it logs an error and subscribes to nothing.
 */
export interface AnalyticsPorts {
  readonly posthog: PosthogPort;
  readonly firebase: FirebaseAnalyticsPort;
  readonly auth: AuthPort | null;
}

const TAG = 'ANALYTICS';
const EVENT_TAG = 'EVENT_';
/**
 * Used by add to cart, which takes no currency argument; begin checkout and purchase get theirs
 * from the caller.
 */
const CART_CURRENCY = 'EUR';
const PAYMENT_METHOD = 'stripe';

function errorText(error: unknown): string {
  return valueText(error);
}

/** Cents to units: 1250 → 12.5. */
function units(cents: number): number {
  return cents / 100;
}

/** Keys whose value is kept only when present; texts also only when not empty. */
function putPresent(target: Record<string, unknown>, key: string, value: unknown): void {
  // Zero and `false` pass both checks and are kept; only undefined, null and the empty text are
  // dropped.
  if (value === undefined || value === null) return;
  if (typeof value === 'string' && value === '') return;
  target[key] = value;
}

/**
 * Cuts the fraction toward zero, so 4.9 gives 4. Anything that is not a finite number, such as NaN
 * or a numeric text, gives undefined, which `putPresent` then leaves out.
 */
function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * The one analytics facade: events, screen views, identification and commerce steps, to
 * PostHog and Firebase Analytics. `enabled` gates Firebase events and identification; PostHog
 * captures go out whatever it says. No operation throws: failures are logged.
 */
export class Analytics {
  /**
   * Undefined until `instance` is first read, which is why the reset hook below uses `?.`.
   */
  private static current: Analytics | undefined;

  /**
   * The process-wide facade, created at first use. Its sinks are those of `PlatformPorts`, and its
   * Firebase calls wait for `startFirebase`.
   */
  static get instance(): Analytics {
    Analytics.current ??= Analytics.onPlatform();
    return Analytics.current;
  }

  static {
    // The facade lives on (callers keep it), but the state of the process being replaced goes.
    PlatformPorts.onReset(() => Analytics.current?.forgetProcessState());
  }

  private static onPlatform(): Analytics {
    const facade = new Analytics();
    // Reads `PlatformPorts.current` at each use, so ports installed after the facade was created
    // take effect at once. Copying them here would pin the facade to whatever was installed at its
    // first use.
    facade.portsOf = () => {
      const ports = PlatformPorts.current;
      return { posthog: ports.posthog, firebase: ports.firebaseAnalytics, auth: ports.auth };
    };
    // Overrides the field's default of true: the platform facade holds its Firebase calls, while
    // an instance built directly sends to its port from the start.
    facade.firebaseStarted = false;
    return facade;
  }

  /**
   * Off until someone turns it on. Screen views and commerce steps do not read this flag;
   * `sendEvent`, `registerDefaults` and identification do.
   */
  enabled = false;
  /** A stored refusal holds: nothing reaches either sink and nobody is identified. */
  consentRefused = false;
  private portsOf: () => AnalyticsPorts;
  private firebaseStarted = true;
  private readonly heldFirebase = new HeldFirebaseAnalytics();
  /**
   * The last host and key given to `setupPosthog` during a refusal, kept until consent is given. A
   * later set-up under the same refusal replaces them.
   */
  private deferredPosthogSetup: { host: string; apiKey: string } | null = null;

  /** Separate instances are for tests; the app uses `Analytics.instance`. */
  constructor(ports: Partial<AnalyticsPorts> = {}) {
    const chosen: AnalyticsPorts = {
      posthog: ports.posthog ?? new LocalPosthog(),
      firebase: ports.firebase ?? new LocalFirebaseAnalytics(),
      auth: ports.auth ?? null,
    };
    // The closure returns the same chosen ports for the life of the instance; `onPlatform`
    // replaces this function with a live look-up.
    this.portsOf = () => chosen;
  }

  private get ports(): AnalyticsPorts {
    return this.portsOf();
  }

  /**
   * Evaluated afresh at each use, so a refusal that arrives between two awaited steps already
   * silences the second one.
   */
  private get posthog(): PosthogPort {
    return this.consentRefused ? silentPosthog : this.ports.posthog;
  }

  /**
   * The refusal is tested before the start, so calls made under a refusal are not held for a later
   * replay.
   */
  private get firebase(): FirebaseAnalyticsPort {
    if (this.consentRefused) return silentFirebaseAnalytics;
    return this.firebaseStarted ? this.ports.firebase : this.heldFirebase;
  }

  /**
   * Returns the facade to its state just after `onPlatform`. `portsOf` is left alone, so the same
   * object goes on with whatever ports are installed next.
   */
  private forgetProcessState(): void {
    this.enabled = false;
    this.consentRefused = false;
    this.firebaseStarted = false;
    this.heldFirebase.drop();
    this.deferredPosthogSetup = null;
  }

  /** Firebase may start (after the first screen): what waited goes out, unless a refusal holds. */
  startFirebase(): void {
    if (this.firebaseStarted) return;
    // Set before the replay, so new calls go straight to the port. The early return above makes a
    // second start harmless: held calls are replayed at most once.
    this.firebaseStarted = true;
    if (this.consentRefused) this.heldFirebase.drop();
    else this.heldFirebase.replayTo(this.ports.firebase);
  }

  /** Set from the stored consent: a refusal silences both sinks until the user accepts. */
  setConsentRefused(refused: boolean): void {
    if (refused) {
      // The sink in force hears the refusal before it goes quiet; calls still waiting go nowhere.
      const firebase = this.firebase;
      // Must run before `consentRefused` is set, because `resetUser` picks its Firebase sink
      // through the getter, which would already give the silent one.
      this.resetUser();
      this.safely(() => firebase.setCollectionEnabled(false), 'Failed to stop Firebase collection: ');
      this.heldFirebase.drop();
      this.consentRefused = true;
      return;
    }
    this.consentRefused = false;
    const deferred = this.deferredPosthogSetup;
    // Cleared before the set-up runs, so accepting twice does not configure the client twice.
    this.deferredPosthogSetup = null;
    if (deferred) void this.setupPosthog(deferred.host, deferred.apiKey);
  }

  async sendEvent(event: AnalyticsEvent): Promise<void> {
    const name = String(event.name);
    // Declared outside the `try` so that the failure line can print it; it is still empty if
    // building the properties is what failed.
    let properties: Record<string, unknown> = {};
    try {
      properties = this.eventProperties(event);
      await this.posthog.capture(name, properties);
      CustomLogger.d(EVENT_TAG, `SUCCESS sendEvent name = ${name} - properties: ${valueText(properties)}`);
    } catch (error) {
      CustomLogger.e(
        EVENT_TAG,
        `FAIL sendEvent error = ${errorText(error)} - name = ${name} - properties = ${valueText(properties)}`,
      );
    }
    // Read after the capture has settled, so a flag changed in the meantime decides. A failed
    // capture does not skip this step.
    if (this.enabled) await this.sendFirebaseEvent(event);
  }

  async setEnabled(value: boolean): Promise<void> {
    // Assigned before the first await, so other code sees the new value as soon as the call
    // returns its promise.
    this.enabled = value;
    try {
      await this.firebase.setCollectionEnabled(value);
    } catch {
      // The flag keeps its new value whatever Firebase says.
    }
  }

  async setupPosthog(host: string, apiKey: string): Promise<void> {
    // Under a refusal the client is not even configured; an acceptance later sets it up.
    if (this.consentRefused) {
      this.deferredPosthogSetup = { host, apiKey };
      return;
    }
    try {
      const text = String(host ?? '');
      const url = text.startsWith('http') ? text : `https://${text}`;
      await this.posthog.setup(url, apiKey, { debug: false, captureLifecycleEvents: true });
    } catch (error) {
      CustomLogger.e(TAG, `PostHog setup failed: ${errorText(error)}`);
      // Leaves before `optIn`, which makes sense only on a client that has been set up.
      return;
    }
    try {
      await this.posthog.optIn();
    } catch {
      // Ignored: captures still queue in the client.
    }
    try {
      CustomLogger.d(TAG, `PostHog distinctId: ${await this.posthog.getDistinctId()}`);
    } catch {
      // Only a diagnostic line.
    }
  }

  /**
   * The build number comes before the version. Both are texts, so the type checker will not notice
   * swapped arguments, and `version_code` and `version_name` would trade values.
   */
  async registerDefaults(buildNumber: string, version: string): Promise<void> {
    CustomLogger.d(TAG, 'Registering default analytics properties');
    let defaults: Record<string, string>;
    // Reading the configuration has its own `try`: if it fails there is nothing to send to either
    // sink, so the method ends there.
    try {
      defaults = {
        env: AppConfig.env,
        platform: 'android',
        version_name: version,
        version_code: buildNumber,
      };
    } catch (error) {
      CustomLogger.e(TAG, `PostHog register defaults failed: ${errorText(error)}`);
      return;
    }
    try {
      // One key at a time, in the order written above. The first rejection ends the loop, so the
      // keys after it are not registered, but Firebase is still tried below.
      for (const [key, value] of Object.entries(defaults)) await this.posthog.register(key, value);
    } catch (error) {
      CustomLogger.e(TAG, `PostHog register defaults failed: ${errorText(error)}`);
    }
    if (!this.enabled) return;
    try {
      await this.firebase.setDefaultEventParameters(defaults);
    } catch (error) {
      CustomLogger.e(TAG, `Firebase default params failed: ${errorText(error)}`);
    }
  }

  /** Each call adds one subscription for the life of the process; the current state comes at once. */
  syncWithFirebaseAuth(): void {
    try {
      const auth = this.ports.auth;
      if (!auth) throw new Error('no authentication service');
      // A null user resets both sinks even while disabled, whereas a signed-in user is identified
      // only while enabled. The inner `try` is needed because this callback also runs later, when
      // the outer one is no longer active.
      auth.onAuthStateChanged((user) => {
        try {
          if (!user) this.resetUser();
          else if (this.enabled) this.initAnalyticsWithUser(user);
        } catch (error) {
          CustomLogger.e(TAG, `auth sync error: ${errorText(error)}`);
        }
      });
    } catch (error) {
      CustomLogger.e(TAG, `auth sync error: ${errorText(error)}`);
    }
  }

  initAnalyticsWithUser(user: AuthUser): void {
    if (!this.enabled) return;
    try {
      CustomLogger.d(TAG, 'Identifying user with analytics');
      CustomLogger.d(TAG, `User: ${Analytics.describeUser(user)}`);
      // `uid` is put in unconditionally; the other traits appear only when present, so PostHog is
      // not sent empty values for them.
      const traits: Record<string, string> = { uid: user.uid };
      putPresent(traits, 'email', user.email);
      putPresent(traits, 'display_name', user.displayName);
      putPresent(traits, 'phone', user.phoneNumber);
      putPresent(traits, 'picture_url', user.photoURL);
      // Not awaited, so the Firebase id below is set without waiting for PostHog. The `catch`
      // handles a rejection and the surrounding `try` a synchronous throw; neither stops the
      // Firebase part.
      this.posthog.identify(user.uid, traits).catch((error: unknown) => {
        CustomLogger.e(TAG, `PostHog identify failed: ${errorText(error)}`);
      });
    } catch (error) {
      CustomLogger.e(TAG, `PostHog identify failed: ${errorText(error)}`);
    }
    if (!this.enabled) return;
    this.safely(() => this.firebase.setUserId(user.uid), 'Failed to set Firebase user: ');
  }

  async identifyUserData(user?: UserData | null): Promise<void> {
    // Checked before the record is looked at, so while disabled even a null record resets nothing.
    if (!this.enabled) return;
    try {
      const id = user?.id;
      // An id that is absent, null or turns into an empty text counts as nobody signed in, and the
      // previous identity is cleared instead of being kept.
      if (!user || id === undefined || id === null || String(id) === '') {
        this.resetUser();
        return;
      }
      await this.posthog.identify(String(id), Analytics.profileTraits(user));
    } catch (error) {
      CustomLogger.e(TAG, `identifyUserData error: ${errorText(error)}`);
    }
  }

  /** Forgets the identified user in both sinks, whatever `enabled` says. */
  resetUser(): void {
    try {
      // Uses the real port, not the `posthog` getter, so the stored identity is cleared even while
      // a refusal keeps that getter silent.
      this.ports.posthog.reset().catch(() => undefined);
    } catch {
      // Ignored, as the reset of PostHog always is.
    }
    // Can be left unawaited because `resetFirebaseUser` catches its own failures and does not
    // reject.
    void this.resetFirebaseUser(this.firebase);
  }

  /**
   * The two sinks have separate `try` blocks, so a failed PostHog screen view does not hold back
   * the Firebase one. Neither depends on `enabled`.
   */
  async sendPosthogScreenEvent(previousScreen: string, newScreen: string, method: string): Promise<void> {
    const properties = { old_page: previousScreen, transition_method: method };
    try {
      await this.posthog.screen(newScreen, properties);
      CustomLogger.d(
        EVENT_TAG,
        `SUCCESS sendScreenEvent name = ${newScreen} - properties: ${valueText(properties)}`,
      );
    } catch (error) {
      CustomLogger.e(
        EVENT_TAG,
        `FAIL sendScreenEvent error = ${errorText(error)} - name = ${previousScreen} - properties = ${valueText(properties)}`,
      );
    }
    try {
      await this.firebase.logScreenView(newScreen, newScreen);
      CustomLogger.d(EVENT_TAG, `SUCCESS firebase logScreenView name = ${newScreen}`);
    } catch (error) {
      CustomLogger.e(
        EVENT_TAG,
        `FAIL firebase logScreenView error = ${errorText(error)} - name = ${newScreen}`,
      );
    }
  }

  async logAddToCart(
    itemCategory: string,
    itemId: string,
    itemName: string,
    priceCents: number,
  ): Promise<void> {
    // One `try` spans both sends, so a failed PostHog capture also skips the Firebase event. The
    // other two commerce steps work the same way.
    try {
      const price = units(priceCents);
      await this.posthog.capture('add_to_cart', {
        item_id: itemId,
        item_name: itemName,
        item_category: itemCategory,
        price,
        quantity: 1,
        currency: CART_CURRENCY,
      });
      await this.firebase.logEvent('add_to_cart', {
        items: [{ item_category: itemCategory, item_id: itemId, item_name: itemName, price, quantity: 1 }],
        value: price,
        currency: CART_CURRENCY,
      });
      // Logs the price in cents as received, so 1250 appears here for an event that carried 12.5.
      CustomLogger.d(
        TAG,
        `Add to cart logged - ID: ${itemId}, Name: ${itemName}, Qty: 1, Price: ${priceCents} ${CART_CURRENCY}`,
      );
    } catch (error) {
      CustomLogger.e(TAG, `Failed to log add to cart: ${errorText(error)}`);
    }
  }

  async logBeginCheckout(
    cartId: string,
    coupon: string | null | undefined,
    currency: string,
    extraParams: Readonly<Record<string, unknown>> | null | undefined,
    items: readonly CommerceItem[],
    totalCents: number,
  ): Promise<void> {
    try {
      const value = units(totalCents);
      // Tolerates a missing list at run time although the type rules it out; the event then goes
      // out with a count of 0.
      const lines = items ?? [];
      const hasCoupon = coupon !== undefined && coupon !== null && coupon !== '';
      // `extraParams` is spread last, so an extra parameter named like a standard field, for
      // example `value`, replaces it. Null or undefined extras spread to nothing.
      await this.posthog.capture('begin_checkout', {
        cart_id: cartId,
        value,
        currency,
        item_count: lines.length,
        ...(hasCoupon ? { coupon } : {}),
        ...extraParams,
      });
      // Only the extra parameters go through `toFirebaseParams`, which turns `split: true` into 1.
      // The items stay outside it because that conversion turns a list into JSON text, and the
      // event needs a real array.
      await this.firebase.logEvent('begin_checkout', {
        value,
        currency,
        items: lines.map(toFirebaseCommerceItem),
        ...(hasCoupon ? { coupon } : {}),
        ...toFirebaseParams(extraParams),
      });
      CustomLogger.d(
        TAG,
        `Begin checkout logged - Cart ID: ${cartId}, Items: ${lines.length}, Total: ${totalCents} ${currency}`,
      );
    } catch (error) {
      CustomLogger.e(TAG, `Failed to log begin checkout: ${errorText(error)}`);
    }
  }

  async logPurchase(
    currency: string,
    automaticPayment: boolean,
    items: readonly CommerceItem[],
    transactionId: string,
    totalCents: number,
    customParams?: Readonly<Record<string, unknown>> | null,
  ): Promise<void> {
    try {
      const value = units(totalCents);
      const lines = items ?? [];
      // `item_count` is the number of entries, not of units: one entry with quantity 2 counts as
      // 1. As in begin checkout, custom parameters come last and win over the fields above them.
      await this.posthog.capture('purchase', {
        transaction_id: transactionId,
        automatic_payment: automaticPayment,
        value,
        currency,
        item_count: lines.length,
        payment_method: PAYMENT_METHOD,
        ...customParams,
      });
      await this.firebase.logEvent('purchase', {
        currency,
        value,
        items: lines.map(toFirebaseCommerceItem),
        tax: 0,
        shipping: 0,
        transaction_id: transactionId,
        payment_method: PAYMENT_METHOD,
        ...toFirebaseParams(customParams),
      });
      CustomLogger.d(
        TAG,
        `Purchase logged - Transaction ID: ${transactionId}, Items: ${lines.length}, Total: ${totalCents} ${currency}`,
      );
    } catch (error) {
      CustomLogger.e(TAG, `Failed to log purchase: ${errorText(error)}`);
    }
  }

  /** "category" and "event_type" are written last so that they win over same-named properties. */
  private eventProperties(event: AnalyticsEvent): Record<string, unknown> {
    // Builds a new object, so the caller's event is not changed. PostHog gets this map as it is,
    // and `sendFirebaseEvent` converts a second copy of it.
    return { ...event.properties, category: String(event.category), event_type: String(event.type) };
  }

  private async sendFirebaseEvent(event: AnalyticsEvent): Promise<void> {
    if (!this.enabled) return;
    const name = String(event.name);
    try {
      // Inside the `try`, so a value that cannot be converted is logged like a failed send and
      // does not reject `sendEvent`.
      const params = toFirebaseParams(this.eventProperties(event));
      await this.firebase.logEvent(name, params);
      CustomLogger.d(EVENT_TAG, `SUCCESS firebase sendEvent name = ${name} - params: ${valueText(params)}`);
    } catch (error) {
      CustomLogger.e(EVENT_TAG, `FAIL firebase sendEvent error = ${errorText(error)} - name = ${name}`);
    }
  }

  /** The sink is chosen when the reset starts, so that a refusal coming next does not cut it short. */
  private async resetFirebaseUser(firebase: FirebaseAnalyticsPort): Promise<void> {
    try {
      // The steps run in order, so if clearing the id fails, the properties are not cleared either
      // and a single line is logged.
      await firebase.setUserId(null);
      await firebase.setUserProperties({ email: null, display_name: null, phone_number: null });
    } catch (error) {
      CustomLogger.e(TAG, `Failed to reset Firebase user: ${errorText(error)}`);
    }
  }

  /** Starts a send without waiting; its failure, sync or async, is only logged. */
  private safely(send: () => Promise<void>, failurePrefix: string): void {
    try {
      send().catch((error: unknown) => CustomLogger.e(TAG, `${failurePrefix}${errorText(error)}`));
    } catch (error) {
      CustomLogger.e(TAG, `${failurePrefix}${errorText(error)}`);
    }
  }

  /** Who is signed in, with no token and no contact data, only whether each is there. */
  private static describeUser(user: AuthUser): string {
    // An empty text counts as absent and prints `no`, just like null or undefined.
    const has = (value: string | null | undefined) => (value ? 'yes' : 'no');
    return (
      `uid=${user.uid}, email=${has(user.email)}, emailVerified=${String(user.emailVerified)}, ` +
      `displayName=${has(user.displayName)}, phone=${has(user.phoneNumber)}, photo=${has(user.photoURL)}`
    );
  }

  private static profileTraits(user: UserData): Record<string, unknown> {
    // Traits that are missing from the record are left out instead of being sent as null, so the
    // map may well be empty.
    const traits: Record<string, unknown> = {};
    putPresent(traits, 'email', user.email);
    putPresent(traits, 'phone', user.phoneNumber);
    putPresent(traits, 'first_name', user.firstName);
    putPresent(traits, 'last_name', user.lastName);
    putPresent(traits, 'country', user.country);
    putPresent(traits, 'language', user.language);
    putPresent(traits, 'gender', user.gender);
    putPresent(traits, 'location', user.location);
    putPresent(traits, 'picture_url', user.pictureUrl);
    putPresent(traits, 'level', user.level);
    // Widened to `unknown` so that both date classes can be tested at run time, whatever the model
    // declares. Any other value leaves `created_at` out, and so does an invalid `Date`, whose
    // `toISOString` would throw and lose the whole identification.
    const createdAt: unknown = user.createdAt;
    if (createdAt instanceof IsoDateTime) traits.created_at = createdAt.toIsoString();
    else if (createdAt instanceof Date && !Number.isNaN(createdAt.getTime()))
      traits.created_at = createdAt.toISOString();
    // Counts go through `integerOf` first: 0 is still sent, while a value that is not a finite
    // number is dropped.
    putPresent(traits, 'xp', integerOf(user.xp));
    putPresent(traits, 'victories', integerOf(user.victoriesCount));
    putPresent(traits, 'reviews', integerOf(user.reviewsCount));
    putPresent(traits, 'friends', integerOf(user.friendsCount));
    return traits;
  }
}
