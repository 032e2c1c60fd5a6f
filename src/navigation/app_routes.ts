import type { AuthResult } from '../core/services/firebase/auth_result';
import type { ChatModel } from '../models/chat/chat_model';
import type { AvailableSlot } from '../models/pelmarix/available_slot';
import type { FeedbackData } from '../models/pelmarix/feedback_data';
import type { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';

/** Names of pushed screens; each name is also the analytics screen name. */
export enum AppRoutes {
  CENTER_VIEW = 'CENTER_VIEW',
  CENTER_DETAILS_VIEW = 'CENTER_DETAILS_VIEW',
  COMMENTS_VIEW = 'COMMENTS_VIEW',
  CHAT_VIEW = 'CHAT_VIEW',
  MATCH_VIEW = 'MATCH_VIEW',
  VISITOR_PROFILE_VIEW = 'VISITOR_PROFILE_VIEW',
  PROFILE_CREATION_VIEW = 'PROFILE_CREATION_VIEW',
  PROFILE_COMPLETE_NAME_VIEW = 'PROFILE_COMPLETE_NAME_VIEW',
  PROFILE_COMPLETE_MAIL_PHONE_VIEW = 'PROFILE_COMPLETE_MAIL_PHONE_VIEW',
  LEVEL_ON_BOARDING_VIEW = 'LEVEL_ON_BOARDING_VIEW',
  EDIT_PROFILE_VIEW = 'EDIT_PROFILE_VIEW',
  SETTINGS_VIEW = 'SETTINGS_VIEW',
  SETTINGS_ACCOUNT_VIEW = 'SETTINGS_ACCOUNT_VIEW',
  SETTINGS_FAVORITE_VIEW = 'SETTINGS_FAVORITE_VIEW',
  SETTINGS_PAYMENT_CARDS_VIEW = 'SETTINGS_PAYMENT_CARDS_VIEW',
  SETTINGS_WALLET_VIEW = 'SETTINGS_WALLET_VIEW',
  SETTINGS_CE_VIEW = 'SETTINGS_CE_VIEW',
  SETTINGS_MEMBER_VIEW = 'SETTINGS_MEMBER_VIEW',
  DEEP_LINK_CUSTOM_WEBVIEW = 'DEEP_LINK_CUSTOM_WEBVIEW',
}

export type SlideTransition = 'rightToLeft' | 'bottomToTop';

/** Every call site pushes a given route with the same slide. */
export const routeTransitions: Record<AppRoutes, SlideTransition> = {
  CENTER_VIEW: 'bottomToTop',
  CENTER_DETAILS_VIEW: 'rightToLeft',
  COMMENTS_VIEW: 'bottomToTop',
  CHAT_VIEW: 'rightToLeft',
  MATCH_VIEW: 'rightToLeft',
  VISITOR_PROFILE_VIEW: 'rightToLeft',
  PROFILE_CREATION_VIEW: 'rightToLeft',
  PROFILE_COMPLETE_NAME_VIEW: 'rightToLeft',
  PROFILE_COMPLETE_MAIL_PHONE_VIEW: 'rightToLeft',
  LEVEL_ON_BOARDING_VIEW: 'rightToLeft',
  EDIT_PROFILE_VIEW: 'bottomToTop',
  SETTINGS_VIEW: 'bottomToTop',
  SETTINGS_ACCOUNT_VIEW: 'rightToLeft',
  SETTINGS_FAVORITE_VIEW: 'rightToLeft',
  SETTINGS_PAYMENT_CARDS_VIEW: 'rightToLeft',
  SETTINGS_WALLET_VIEW: 'rightToLeft',
  SETTINGS_CE_VIEW: 'rightToLeft',
  SETTINGS_MEMBER_VIEW: 'rightToLeft',
  DEEP_LINK_CUSTOM_WEBVIEW: 'rightToLeft',
};

/** The text form used in logs: "AppRoutes.MATCH_VIEW". */
export function appRouteText(route: AppRoutes): string {
  return `AppRoutes.${route}`;
}

/** How a profile-completion step tells its opener it is done: completed or not, and how many routes to close. */
type CompletionCallback = (completed: boolean, popCount: number) => void;

/** What the reviews page reads of the centre page's controller, which it shares. */
export interface CenterFeedbacks {
  readonly feedbacks: FeedbackData | null;
  loadFeedbacks(centerId: string): Promise<void>;
}

/** A route that takes no arguments. */
export type NoArguments = Record<never, never>;

/** The arguments each pushable screen is opened with; the screen table checks them against its props. */
export interface AppRouteArguments {
  [AppRoutes.CENTER_VIEW]: {
    centerId: string;
    slots: readonly AvailableSlot[];
    center?: PelmarixCenterInfos | null;
    /** The start the user tapped in a search result; none for the centre itself. */
    preStartDateTime?: Date | null;
  };
  [AppRoutes.CENTER_DETAILS_VIEW]: { center: PelmarixCenterInfos };
  [AppRoutes.COMMENTS_VIEW]: {
    viewModel: CenterFeedbacks;
    center: PelmarixCenterInfos;
    firstPhotoUrl: string;
  };
  [AppRoutes.CHAT_VIEW]: { room: ChatModel };
  [AppRoutes.MATCH_VIEW]: {
    matchId: string;
    token?: string | null;
    referralUserCode?: string | null;
    /** Accent colour of the match's sport, ARGB; shown while the match loads. */
    color?: number | null;
  };
  [AppRoutes.VISITOR_PROFILE_VIEW]: { userId: string };
  [AppRoutes.PROFILE_CREATION_VIEW]: { onDone: CompletionCallback };
  [AppRoutes.PROFILE_COMPLETE_NAME_VIEW]: { onDone?: CompletionCallback };
  [AppRoutes.PROFILE_COMPLETE_MAIL_PHONE_VIEW]: { onDone?: CompletionCallback };
  [AppRoutes.LEVEL_ON_BOARDING_VIEW]: { activity: string; onDone: () => void };
  [AppRoutes.EDIT_PROFILE_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_ACCOUNT_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_FAVORITE_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_PAYMENT_CARDS_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_WALLET_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_CE_VIEW]: NoArguments;
  [AppRoutes.SETTINGS_MEMBER_VIEW]: NoArguments;
  [AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW]: { url: string; onDeepLink: (url: URL) => void };
}

/**
 * The identity key of each route's page, fixed or built from its arguments: a second opening of
 * the same match or centre is the same page to React. None where a page had none.
 */
export const routePageKeys: {
  readonly [R in AppRoutes]: string | ((args: AppRouteArguments[R]) => string) | null;
} = {
  [AppRoutes.CENTER_VIEW]: ({ centerId }) => `CenterView_${centerId}`,
  [AppRoutes.CENTER_DETAILS_VIEW]: 'CenterDetailView',
  [AppRoutes.COMMENTS_VIEW]: null,
  [AppRoutes.CHAT_VIEW]: 'ChatView',
  [AppRoutes.MATCH_VIEW]: ({ matchId }) => `MatchView ${matchId}`,
  [AppRoutes.VISITOR_PROFILE_VIEW]: 'VisitorProfileView',
  [AppRoutes.PROFILE_CREATION_VIEW]: 'ProfileCreationView',
  [AppRoutes.PROFILE_COMPLETE_NAME_VIEW]: 'ProfileCompleteNameView',
  [AppRoutes.PROFILE_COMPLETE_MAIL_PHONE_VIEW]: 'ProfileCompleteMailPhoneView',
  [AppRoutes.LEVEL_ON_BOARDING_VIEW]: 'LevelOnBoardingView',
  [AppRoutes.EDIT_PROFILE_VIEW]: 'EditProfileView',
  [AppRoutes.SETTINGS_VIEW]: 'SettingsView',
  [AppRoutes.SETTINGS_ACCOUNT_VIEW]: 'SettingsAccountView',
  [AppRoutes.SETTINGS_FAVORITE_VIEW]: 'SettingFavoriteView',
  [AppRoutes.SETTINGS_PAYMENT_CARDS_VIEW]: 'SettingPaymentCardsView',
  [AppRoutes.SETTINGS_WALLET_VIEW]: 'SettingsWalletView',
  [AppRoutes.SETTINGS_CE_VIEW]: 'SettingsCEView',
  [AppRoutes.SETTINGS_MEMBER_VIEW]: 'SettingsMemberView',
  [AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW]: 'DeepCustomWebView',
};

/** The arguments of one route. */
export type RouteArguments<R extends AppRoutes> = AppRouteArguments[R];

/** Layers drawn above every route, outside the stack; each name is also its frame's test id. */
export enum AppLayers {
  LOGIN_OVERLAY = 'login-overlay',
}

/** The arguments each layer's screen is drawn with. */
export interface AppLayerArguments {
  [AppLayers.LOGIN_OVERLAY]: { onResult: (result: AuthResult) => void; onSkip: () => void };
}
