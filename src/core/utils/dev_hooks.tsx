/*
 * Puts an object of functions on `window.pelmarix` through which a browser test or the console
 * drives the running app. Most hooks look up a view model, service or port and call it, or push a
 * route on the app's navigator, so they go through the app's own code. A few variables in the
 * closure carry results from one hook to another: a checkout or questionnaire fills them by
 * callback and a second hook reads them. Hooks that reach into local ports need those ports
 * installed beforehand, and the chat hooks are merged in from their own module.
 */
import type { ReactNode } from 'react';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AppRoutes, routeTransitions } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import type { EventName } from '../../models/pelmarix/analytics_event';
import { Get } from '../../di/service_locator';
import { LaterViewModelsLoader } from '../../di/later_view_models_loader';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { sendNotification } from './utils_toasts';
import { displaySheet } from './utils_sheets';
import { navigateBottomToTop, navigateRightToLeft } from './utils_navigation';
import type { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { PlatformPorts } from '../services/platform_ports';
import type { LocalPosthog } from '../services/analytics/local_posthog';
import { FirebasePorts } from '../services/firebase/firebase_ports';
import type { FirebaseAuth } from '../services/firebase/firebase_auth';
import { DeferredAuth } from '../services/firebase/deferred_auth';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { PushPorts } from '../services/push/push_ports';
import type { LocalNotificationPermission } from '../services/push/local_notification_permission';
import type { LocalOneSignal } from '../services/push/local_onesignal';
import { FirestoreHelper } from '../services/firestore_helper';
import { PelmarixServices } from '../services/pelmarix_services/pelmarix_services';
import { AppNotificationService } from '../services/app_notification_service';
import { UtilsRating } from './utils_rating';
import type { DevHooks } from './dev_hooks_api';
import { chatDevHooks } from './dev_hooks_chat';
import { ColorController } from '../services/color_controller';
import { PaymentService } from '../services/stripe_payment/payment_service';
import { LocalPaymentGateway } from '../services/stripe_payment/local_payment_gateway';
import { StripeWebGateway } from '../services/stripe_payment/stripe_web_gateway';
import { EnvironmentValues } from './environment_values';
import { UtilsProfileGate } from './utils_profile_gate';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { LocalRemoteConfig } from '../services/firebase/local_remote_config';
import { RemoteConfigService } from '../services/remote_config_service';
import type { LocalCrisp } from '../services/crisp/local_crisp';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { ChatViewModel } from '../../viewmodels/chat_view_model';

declare global {
  // Optional, because the property exists only once installDevHooks has run.
  interface Window {
    pelmarix?: DevHooks;
  }
}

/** The pages the hooks draw that no route names, handed over by the screens' side. */
export interface DevScreens {
  /** A page that shows only its name. */
  placeholder(name: string): ReactNode;
  consent(): ReactNode;
  searchControls(): ReactNode;
}

export function installDevHooks(screens: DevScreens): void {
  // The navigator is looked up at each call, not at installation, because the key has no state
  // until a navigator exists; a hook called before that throws.
  const navigator = () => {
    const current = globalNavigatorKey.currentState;
    if (!current) throw new Error('no navigator yet');
    return current;
  };
  // Written by the callback that checkout passes on and read by the bookedMatchId hook.
  let bookedMatchId: string | null = null;
  // Collects the keys set so far: the whole record is handed over on each setRemoteKey call, so a
  // second key does not drop the first.
  const remoteValues: Record<string, boolean | string> = {};
  let levelDone = 0;
  window.pelmarix = {
    ...chatDevHooks(),
    push(name) {
      // The cast checks nothing: a name without a 'bottomToTop' entry, even an unknown one, is
      // pushed from right to left with a placeholder page.
      const route = name as AppRoutes;
      const page = screens.placeholder(route);
      if (routeTransitions[route] === 'bottomToTop') void navigateBottomToTop(navigator(), route, page);
      else void navigateRightToLeft(navigator(), route, page);
    },
    pop: () => void navigator().pop(),
    // A route pushed without a name, such as the consent page of openScreen, appears here as an
    // empty text.
    stack: () => navigator().stack.map((entry) => entry.name ?? ''),
    toast(message, options = {}) {
      // With `key` set the message is a translation key; otherwise it is shown as given.
      sendNotification(options.key ? tr(message) : message, {
        status: options.status as SendNotificationType | undefined,
      });
    },
    sheet(analyticsName, title = '') {
      displaySheet(screens.placeholder(analyticsName ?? title), navigator(), 0.4, {
        analyticsName: analyticsName as EventName | null,
        title,
      });
    },
    // The cast has no effect at run time, so this and `events` work only while the local analytics
    // port is installed.
    screens: () => (PlatformPorts.current.posthog as LocalPosthog).screens.map((screen) => screen.name),
    events: () =>
      (PlatformPorts.current.posthog as LocalPosthog).captures.map(({ name, properties }) => ({
        name,
        properties,
      })),
    skipToLogin: () => Get.find(RedirectViewModel).skipToLogin(),
    async signIn(email, password) {
      // Identity's SDK loads after the first screen, in a local run too.
      const { createUserWithEmailAndPassword, signInWithEmailAndPassword } = await import('firebase/auth');
      const port = FirebasePorts.auth;
      const auth = ((port instanceof DeferredAuth ? await port.load() : port) as FirebaseAuth).auth;
      // Any failed sign-in leads to an attempt to create the account. For an existing account with
      // a wrong password the creation fails too, and its error is the one the caller gets.
      const credential = await signInWithEmailAndPassword(auth, email, password).catch(() =>
        createUserWithEmailAndPassword(auth, email, password),
      );
      // Awaited before the uid is returned, so a test can use the home data as soon as the hook
      // resolves.
      await Get.find(HomeViewModel).init();
      return credential.user.uid;
    },
    async signInWithToken(customToken) {
      const signIn = await FirebasePorts.auth.signInWithCustomToken(customToken);
      await Get.find(HomeViewModel).init();
      return signIn.user.uid;
    },
    async signOut() {
      // The later view models are loaded before the lookup below, which asks the locator for one
      // straight away.
      await LaterViewModelsLoader.ensure();
      return Get.find(AuthenticationViewModel).signOut();
    },
    currentUid: () => FirebasePorts.auth.currentUser?.uid ?? null,
    grantNotifications() {
      // The permission is held in two local ports; both are set so that the app's own check and
      // the push service agree.
      (PushPorts.notificationPermission as LocalNotificationPermission).current = 'granted';
      (PushPorts.oneSignal as LocalOneSignal).permission = true;
    },
    pushListenerCount: () => (PushPorts.oneSignal as LocalOneSignal).foregroundListeners.length,
    foregroundPush({ id, title, body, data }) {
      (PushPorts.oneSignal as LocalOneSignal).receiveInForeground({
        notificationId: id,
        title: title ?? null,
        subtitle: null,
        body: body ?? null,
        additionalData: data,
      });
    },
    // Answers only whether the centre was found, not the centre itself.
    getCenter: async (id) => (await Get.find(PelmarixServices).getCenter(id)) !== null,
    openScreen(name) {
      if (name === 'consent')
        void navigator().push({
          name: null,
          kind: 'page',
          transition: 'rightToLeft',
          build: () => screens.consent(),
        });
      if (name === 'notification_request') void AppNotificationService.handleNotification();
      if (name === 'rating') void UtilsRating.notifyRating();
      if (name === 'edit_profile') void openRoute(navigator(), AppRoutes.EDIT_PROFILE_VIEW);
      if (name === 'settings') void openRoute(navigator(), AppRoutes.SETTINGS_VIEW);
      if (name === 'search_controls')
        void navigator().push({
          name: null,
          kind: 'page',
          transition: 'rightToLeft',
          build: () => screens.searchControls(),
        });
    },
    supportChatOpenings: () => (PlatformPorts.current.crisp as LocalCrisp).opened.length,
    async checkout(gateway) {
      // The gateway is installed before Stripe is initialised and before the booking starts, so
      // the whole checkout runs on the chosen one.
      PlatformPorts.install({
        paymentGateway: gateway === 'web' ? new StripeWebGateway() : new LocalPaymentGateway(),
      });
      PaymentService.initStripe(EnvironmentValues.STRIPE_PUBLIC_KEY);
      const page = new CenterViewModel(Get.find(PelmarixServices), Get.find(ColorController));
      const now = new Date();
      // Tomorrow at local midnight. The Date constructor carries an overflowing day into the next
      // month, so 31 January plus one gives 1 February; the query ends at the following midnight.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      await page.init({
        centerId: 'paris-padel-batignolles',
        query: new AvailabilityQuery({
          dateFrom: day,
          dateTo: new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1),
          activityId: 'padel',
          onlyAvailable: true,
        }),
        activityType: new ActivityType('padel', 'Padel'),
        selectedCharacteristics: new Set(),
        serviceFilters: [],
        preloadedSlots: [],
      });
      // Takes the first field that is still available; a day with none left makes the hook reject
      // instead of booking nothing silently.
      const field = page.getAvailableFields().find((f) => f.isAvailable);
      if (!field) throw new Error('no court to book tomorrow');
      await LaterViewModelsLoader.ensure();
      const recap = Get.find(RecapViewModel);
      await recap.createCartForField(field, 0);
      // Cleared just before the payment starts, so a match id from an earlier checkout cannot be
      // read as the result of this one.
      bookedMatchId = null;
      await recap.initStripeCheckout(
        navigator(),
        'eur',
        false,
        [],
        (matchId) => void (bookedMatchId = matchId),
      );
    },
    bookedMatchId: () => bookedMatchId,
    async setRemoteKey(key, value) {
      // Checked at run time, unlike the casts above, so a call on another remote configuration
      // port throws before `remoteValues` changes.
      const port = PlatformPorts.current.remoteConfig;
      if (!(port instanceof LocalRemoteConfig))
        throw new Error('remote keys are set only on the local stand-in');
      remoteValues[key] = value;
      // The values must reach the port before fetchAndActivate, which is what brings them into the
      // app's configuration.
      port.setServerValues(remoteValues);
      await RemoteConfigService.fetchAndActivate();
    },
    levelQuestionnaire(activity) {
      // The count restarts with each questionnaire, so levelDoneCount reads 1 after a single
      // completion, and 2 would reveal a doubled callback.
      levelDone = 0;
      void openRoute(navigator(), AppRoutes.LEVEL_ON_BOARDING_VIEW, {
        activity,
        onDone: () => void levelDone++,
      });
    },
    levelDoneCount: () => levelDone,
    profileCreation() {
      void Get.find(HomeViewModel).changeMenu(HomeMenuItem.profile, { jump: true });
      const onDone = (_completed: boolean, popCount: number) => {
        // Pops at most `popCount` routes and stops early when the navigator can pop no further, so
        // a count larger than the stack allows is harmless. The completion flag plays no part.
        for (let i = 0; i < popCount && navigator().canPop; i++) navigator().pop();
      };
      void openRoute(navigator(), AppRoutes.PROFILE_CREATION_VIEW, { onDone });
    },
    async openCenter(id, preStart = null) {
      // The route takes the loaded centre as an argument, so it is fetched first; an unknown id
      // rejects and opens nothing.
      const center = await Get.find(PelmarixServices).getCenter(id);
      if (!center) throw new Error(`no centre ${id}`);
      void openRoute(navigator(), AppRoutes.CENTER_VIEW, {
        centerId: id,
        slots: [],
        center,
        preStartDateTime: preStart ? new Date(preStart) : null,
      });
    },
    openMatch(id, options = {}) {
      void openRoute(navigator(), AppRoutes.MATCH_VIEW, {
        matchId: id,
        token: options.token ?? null,
        referralUserCode: options.referralUserCode ?? null,
        color: options.color ?? null,
      });
    },
    async chatStoreRead(path) {
      const snapshot = await FirestoreHelper.getFirestore().getDocument(path);
      if (!snapshot.exists || !snapshot.data) return null;
      // The round trip through JSON turns dates into ISO texts, drops undefined values and
      // detaches the copy from the store, leaving plain data that a browser test can receive.
      return JSON.parse(JSON.stringify(snapshot.data)) as Record<string, unknown>;
    },
    async openChat(roomId) {
      await LaterViewModelsLoader.ensure();
      return Get.find(ChatViewModel).navigateToChat(roomId);
    },
    async chatOpenMatch(matchId) {
      await LaterViewModelsLoader.ensure();
      // chatInMatch takes the match itself, not its id, so it is fetched first and a missing one
      // rejects.
      const match = await Get.find(PelmarixServices).getMatch(matchId);
      if (!match) throw new Error(`no match ${matchId}`);
      await Get.find(ChatViewModel).chatInMatch(match);
    },
    // Looks up the view model registered under the room's own tag, not the app-wide one, so the
    // room must already be open: room `abc` is found as `match_abc`.
    chatImageSelection: (roomId) => Get.find(ChatViewModel, `match_${roomId}`).handleImageSelection(),
    async profileGate() {
      // The user is loaded first so that the gate has a profile to judge.
      await Get.find(MyProfileViewModel).loadUser();
      const context = { navigator: navigator(), route: navigator().top ?? null };
      // Not awaited: the hook resolves once the gate has started, and the toast is the sign that
      // it let the action through.
      void UtilsProfileGate.completeProfileWrapper(() => sendNotification('profile gate passed'), context);
    },
    openVisitorProfile: (userId) => void openRoute(navigator(), AppRoutes.VISITOR_PROFILE_VIEW, { userId }),
    // Only asks whether the tagged view model is registered; a lookup with find would need it to
    // exist.
    visitorProfileHeld: (userId) => Get.isRegistered(VisitorProfileViewModel, `visitor_${userId}`),
    async chatRoomMembers(roomId) {
      const room = await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`);
      const ids = room.data?.userIds;
      // A missing room and a room whose `userIds` is not a list both give null; an empty list
      // stays an empty list.
      return room.exists && Array.isArray(ids) ? ids.map(String) : null;
    },
  };
}
