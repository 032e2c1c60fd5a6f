import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AppRoutes, routeTransitions } from '../../navigation/app_routes';
import { PlaceholderScreen } from '../../views/placeholder_screen';
import type { EventName } from '../../models/pelmarix/analytics_event';
import { Get } from '../../di/service_locator';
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
import { ConsentView } from '../../views/consent/consent_view';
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
import { SearchControlsScreen } from '../../views/gallery/search_controls_screen';
import { LocalRemoteConfig } from '../services/firebase/local_remote_config';
import { RemoteConfigService } from '../services/remote_config_service';
import { LevelOnboardingView, MatchView, ProfileCreationView } from '../../views/lazy_screens';
import type { LocalCrisp } from '../services/crisp/local_crisp';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { ScreenLinks } from '../widgets/screen_links';
import { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { openVisitorProfile } from '../../views/profile/open_visitor_profile';
import { ChatViewModel } from '../../viewmodels/chat_view_model';

declare global {
  interface Window {
    pelmarix?: DevHooks;
  }
}

export function installDevHooks(): void {
  const navigator = () => {
    const current = globalNavigatorKey.currentState;
    if (!current) throw new Error('no navigator yet');
    return current;
  };
  let bookedMatchId: string | null = null;
  const remoteValues: Record<string, boolean | string> = {};
  let levelDone = 0;
  window.pelmarix = {
    ...chatDevHooks(),
    push(name) {
      const route = name as AppRoutes;
      const page = <PlaceholderScreen name={route} />;
      if (routeTransitions[route] === 'bottomToTop') void navigateBottomToTop(navigator(), route, page);
      else void navigateRightToLeft(navigator(), route, page);
    },
    pop: () => void navigator().pop(),
    stack: () => navigator().stack.map((entry) => entry.name ?? ''),
    toast(message, options = {}) {
      sendNotification(options.key ? tr(message) : message, {
        status: options.status as SendNotificationType | undefined,
      });
    },
    sheet(analyticsName, title = '') {
      displaySheet(<PlaceholderScreen name={analyticsName ?? title} />, navigator(), 0.4, {
        analyticsName: analyticsName as EventName | null,
        title,
      });
    },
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
      const credential = await signInWithEmailAndPassword(auth, email, password).catch(() =>
        createUserWithEmailAndPassword(auth, email, password),
      );
      await Get.find(HomeViewModel).init();
      return credential.user.uid;
    },
    async signInWithToken(customToken) {
      const signIn = await FirebasePorts.auth.signInWithCustomToken(customToken);
      await Get.find(HomeViewModel).init();
      return signIn.user.uid;
    },
    signOut: () => Get.find(AuthenticationViewModel).signOut(),
    currentUid: () => FirebasePorts.auth.currentUser?.uid ?? null,
    grantNotifications() {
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
    getCenter: async (id) => (await Get.find(PelmarixServices).getCenter(id)) !== null,
    openScreen(name) {
      if (name === 'consent')
        void navigator().push({
          name: null,
          kind: 'page',
          transition: 'rightToLeft',
          build: () => <ConsentView />,
        });
      if (name === 'notification_request') void AppNotificationService.handleNotification();
      if (name === 'rating') void UtilsRating.notifyRating();
      // As the own profile screen pushes them; loaded here so that the hooks' own chunk stays as it was.
      if (name === 'edit_profile' || name === 'settings')
        void import('../../views/profile/profile_screens').then(({ EditProfileView, SettingsView }) => {
          if (name === 'edit_profile')
            void navigateBottomToTop(
              navigator(),
              AppRoutes.EDIT_PROFILE_VIEW,
              <EditProfileView key="EditProfileView" />,
            );
          else
            void navigateBottomToTop(
              navigator(),
              AppRoutes.SETTINGS_VIEW,
              <SettingsView key="SettingsView" />,
            );
        });
      if (name === 'search_controls')
        void navigator().push({
          name: null,
          kind: 'page',
          transition: 'rightToLeft',
          build: () => <SearchControlsScreen />,
        });
    },
    supportChatOpenings: () => (PlatformPorts.current.crisp as LocalCrisp).opened.length,
    async checkout(gateway) {
      PlatformPorts.install({
        paymentGateway: gateway === 'web' ? new StripeWebGateway() : new LocalPaymentGateway(),
      });
      PaymentService.initStripe(EnvironmentValues.STRIPE_PUBLIC_KEY);
      const page = new CenterViewModel(Get.find(PelmarixServices), Get.find(ColorController));
      const now = new Date();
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
      const field = page.getAvailableFields().find((f) => f.isAvailable);
      if (!field) throw new Error('no court to book tomorrow');
      const recap = Get.find(RecapViewModel);
      await recap.createCartForField(field, 0);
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
      const port = PlatformPorts.current.remoteConfig;
      if (!(port instanceof LocalRemoteConfig))
        throw new Error('remote keys are set only on the local stand-in');
      remoteValues[key] = value;
      port.setServerValues(remoteValues);
      await RemoteConfigService.fetchAndActivate();
    },
    levelQuestionnaire(activity) {
      levelDone = 0;
      void navigateRightToLeft(
        navigator(),
        AppRoutes.LEVEL_ON_BOARDING_VIEW,
        <LevelOnboardingView key="LevelOnBoardingView" activity={activity} onDone={() => void levelDone++} />,
      );
    },
    levelDoneCount: () => levelDone,
    profileCreation() {
      void Get.find(HomeViewModel).changeMenu(HomeMenuItem.profile, { jump: true });
      const onDone = (_completed: boolean, popCount: number) => {
        for (let i = 0; i < popCount && navigator().canPop; i++) navigator().pop();
      };
      void navigateRightToLeft(
        navigator(),
        AppRoutes.PROFILE_CREATION_VIEW,
        <ProfileCreationView key="ProfileCreationView" onDone={onDone} />,
      );
    },
    async openCenter(id, preStart = null) {
      const center = await Get.find(PelmarixServices).getCenter(id);
      if (!center) throw new Error(`no centre ${id}`);
      const page = ScreenLinks.targets.centerPage({
        centerId: id,
        slots: [],
        center,
        preStartDateTime: preStart ? new Date(preStart) : null,
      });
      void navigateBottomToTop(navigator(), AppRoutes.CENTER_VIEW, page);
    },
    openMatch(id, options = {}) {
      void navigateRightToLeft(
        navigator(),
        AppRoutes.MATCH_VIEW,
        <MatchView
          key={`MatchView ${id}`}
          matchId={id}
          token={options.token ?? null}
          referralUserCode={options.referralUserCode ?? null}
          color={options.color ?? null}
        />,
      );
    },
    async chatStoreRead(path) {
      const snapshot = await FirestoreHelper.getFirestore().getDocument(path);
      if (!snapshot.exists || !snapshot.data) return null;
      return JSON.parse(JSON.stringify(snapshot.data)) as Record<string, unknown>;
    },
    openChat: (roomId) => Get.find(ChatViewModel).navigateToChat(roomId),
    async chatOpenMatch(matchId) {
      const match = await Get.find(PelmarixServices).getMatch(matchId);
      if (!match) throw new Error(`no match ${matchId}`);
      await Get.find(ChatViewModel).chatInMatch(match);
    },
    chatImageSelection: (roomId) => Get.find(ChatViewModel, `match_${roomId}`).handleImageSelection(),
    async profileGate() {
      await Get.find(MyProfileViewModel).loadUser();
      const context = { navigator: navigator(), route: navigator().top ?? null };
      void UtilsProfileGate.completeProfileWrapper(() => sendNotification('profile gate passed'), context);
    },
    openVisitorProfile: (userId) => void openVisitorProfile(navigator(), userId),
    visitorProfileHeld: (userId) => Get.isRegistered(VisitorProfileViewModel, `visitor_${userId}`),
    async chatRoomMembers(roomId) {
      const room = await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`);
      const ids = room.data?.userIds;
      return room.exists && Array.isArray(ids) ? ids.map(String) : null;
    },
  };
}
