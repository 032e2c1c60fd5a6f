import { lazy, type ComponentType } from 'react';
import { withScreenTexts } from './core/utils/translations';
import { AppLayers, AppRoutes } from './navigation/app_routes';
import type { ScreenTable } from './navigation/route_screens';

/**
 * A screen loaded as its own chunk with its first opening, together with the screen texts: the
 * table names every screen and loads none of them, so it adds nothing to the first screen's size.
 */
function screen<P>(load: () => Promise<ComponentType<P>>) {
  return lazy(withScreenTexts(() => load().then((component) => ({ default: component }))));
}

/** Every route's screen and the key of its page; every layer's screen. */
export const screenTable: ScreenTable = {
  routes: {
    [AppRoutes.CENTER_VIEW]: {
      screen: screen(() => import('./views/center/center_view').then((module) => module.CenterView)),
      key: ({ centerId }) => `CenterView_${centerId}`,
    },
    [AppRoutes.CENTER_DETAILS_VIEW]: {
      screen: screen(() =>
        import('./views/center/center_detail_view').then((module) => module.CenterDetailView),
      ),
      key: 'CenterDetailView',
    },
    [AppRoutes.COMMENTS_VIEW]: {
      screen: screen(() => import('./views/center/comments_view').then((module) => module.CommentsView)),
    },
    [AppRoutes.CHAT_VIEW]: {
      screen: screen(() => import('./views/chat/chat_view').then((module) => module.ChatView)),
      key: 'ChatView',
    },
    [AppRoutes.MATCH_VIEW]: {
      screen: screen(() => import('./views/match/match_view').then((module) => module.MatchView)),
      key: ({ matchId }) => `MatchView ${matchId}`,
    },
    [AppRoutes.VISITOR_PROFILE_VIEW]: {
      screen: screen(() =>
        import('./views/profile/visitor_profile_view').then((module) => module.VisitorProfileView),
      ),
      key: 'VisitorProfileView',
    },
    [AppRoutes.PROFILE_CREATION_VIEW]: {
      screen: screen(() =>
        import('./views/authentication/profile_creation_view').then((module) => module.ProfileCreationView),
      ),
      key: 'ProfileCreationView',
    },
    [AppRoutes.PROFILE_COMPLETE_NAME_VIEW]: {
      screen: screen(() =>
        import('./views/authentication/profile_complete_name_view').then(
          (module) => module.ProfileCompleteNameView,
        ),
      ),
      key: 'ProfileCompleteNameView',
    },
    [AppRoutes.PROFILE_COMPLETE_MAIL_PHONE_VIEW]: {
      screen: screen(() =>
        import('./views/authentication/profile_complete_mail_phone_view').then(
          (module) => module.ProfileCompleteMailPhoneView,
        ),
      ),
      key: 'ProfileCompleteMailPhoneView',
    },
    [AppRoutes.LEVEL_ON_BOARDING_VIEW]: {
      screen: screen(() =>
        import('./views/onboarding/level_onboarding_view').then((module) => module.LevelOnboardingView),
      ),
      key: 'LevelOnBoardingView',
    },
    [AppRoutes.EDIT_PROFILE_VIEW]: {
      screen: screen(() =>
        import('./views/profile/edit_profile_view').then((module) => module.EditProfileView),
      ),
      key: 'EditProfileView',
    },
    [AppRoutes.SETTINGS_VIEW]: {
      screen: screen(() => import('./views/settings/settings_view').then((module) => module.SettingsView)),
      key: 'SettingsView',
    },
    [AppRoutes.SETTINGS_ACCOUNT_VIEW]: {
      screen: screen(() =>
        import('./views/settings/settings_account_view').then((module) => module.SettingsAccountView),
      ),
      key: 'SettingsAccountView',
    },
    [AppRoutes.SETTINGS_FAVORITE_VIEW]: {
      screen: screen(() =>
        import('./views/settings/settings_favorite_view').then((module) => module.SettingsFavoriteView),
      ),
      key: 'SettingFavoriteView',
    },
    [AppRoutes.SETTINGS_PAYMENT_CARDS_VIEW]: {
      screen: screen(() =>
        import('./views/settings/settings_payment_cards_view').then(
          (module) => module.SettingsPaymentCardsView,
        ),
      ),
      key: 'SettingPaymentCardsView',
    },
    [AppRoutes.SETTINGS_WALLET_VIEW]: {
      screen: screen(() =>
        import('./views/settings/settings_wallet_view').then((module) => module.SettingsWalletView),
      ),
      key: 'SettingsWalletView',
    },
    [AppRoutes.SETTINGS_CE_VIEW]: {
      screen: screen(() =>
        import('./views/settings/settings_ce_view').then((module) => module.SettingsCEView),
      ),
      key: 'SettingsCEView',
    },
    [AppRoutes.SETTINGS_MEMBER_VIEW]: {
      screen: screen(() =>
        import('./views/settings/settings_member_view').then((module) => module.SettingsMemberView),
      ),
      key: 'SettingsMemberView',
    },
    [AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW]: {
      screen: screen(() =>
        import('./views/webview/deep_link_custom_web_view').then((module) => module.DeepLinkCustomWebView),
      ),
      key: 'DeepCustomWebView',
    },
  },
  layers: {
    // The sign-in screen, its forms and their animation load with the first login layer, not with
    // the first screen: most starts are signed in.
    [AppLayers.LOGIN_OVERLAY]: screen(() =>
      import('./views/authentication/login_view').then((module) => module.LoginView),
    ),
  },
};
