/*
 * Maps route and layer names to lazy React components, each backed by its own dynamic import. The
 * root navigator hands RouteScreens a loader that imports this module and waits for the later view
 * models, then passes on `screenTable`. Evaluating the module builds the wrappers only; a view's
 * import starts when React first renders its wrapper. The wrappers are made once, at module level,
 * so a screen keeps its component identity between renders; one made during a render would remount
 * and lose its state. A static import of a view here would pull that view into the table's own
 * chunk.
 */
import { lazy, type ComponentType } from 'react';
import { withScreenTexts } from './core/utils/translations';
import { AppLayers, AppRoutes } from './navigation/app_routes';
import type { ScreenTable } from './navigation/route_screens';

/** A screen loaded as its own chunk with its first opening, together with the screen texts. */
function screen<P>(load: () => Promise<ComponentType<P>>) {
  // React's `lazy` expects a promise of a module whose component is under `default`, while the
  // views are named exports: each entry picks its export, and this line wraps it. For CHAT_VIEW,
  // the import gives the module, the entry takes `module.ChatView`, and the result becomes `{
  // default: ChatView }`. React keeps the outcome of the first load, a rejection too, so rendering
  // the same wrapper again doesn't repeat a failed import. Until the load settles the component
  // suspends, so whoever draws it needs a `Suspense` boundary above it.
  return lazy(withScreenTexts(() => load().then((component) => ({ default: component }))));
}

/**
 * Every route's screen and every layer's. The table names every screen and loads none of them;
 * it is itself loaded apart from the first screen.
 */
export const screenTable: ScreenTable = {
  routes: {
    [AppRoutes.CENTER_VIEW]: screen(() =>
      import('./views/center/center_view').then((module) => module.CenterView),
    ),
    [AppRoutes.CENTER_DETAILS_VIEW]: screen(() =>
      import('./views/center/center_detail_view').then((module) => module.CenterDetailView),
    ),
    [AppRoutes.COMMENTS_VIEW]: screen(() =>
      import('./views/center/comments_view').then((module) => module.CommentsView),
    ),
    [AppRoutes.CHAT_VIEW]: screen(() => import('./views/chat/chat_view').then((module) => module.ChatView)),
    [AppRoutes.MATCH_VIEW]: screen(() =>
      import('./views/match/match_view').then((module) => module.MatchView),
    ),
    [AppRoutes.VISITOR_PROFILE_VIEW]: screen(() =>
      import('./views/profile/visitor_profile_view').then((module) => module.VisitorProfileView),
    ),
    [AppRoutes.PROFILE_CREATION_VIEW]: screen(() =>
      import('./views/authentication/profile_creation_view').then((module) => module.ProfileCreationView),
    ),
    [AppRoutes.PROFILE_COMPLETE_NAME_VIEW]: screen(() =>
      import('./views/authentication/profile_complete_name_view').then(
        (module) => module.ProfileCompleteNameView,
      ),
    ),
    [AppRoutes.PROFILE_COMPLETE_MAIL_PHONE_VIEW]: screen(() =>
      import('./views/authentication/profile_complete_mail_phone_view').then(
        (module) => module.ProfileCompleteMailPhoneView,
      ),
    ),
    [AppRoutes.LEVEL_ON_BOARDING_VIEW]: screen(() =>
      import('./views/onboarding/level_onboarding_view').then((module) => module.LevelOnboardingView),
    ),
    [AppRoutes.EDIT_PROFILE_VIEW]: screen(() =>
      import('./views/profile/edit_profile_view').then((module) => module.EditProfileView),
    ),
    [AppRoutes.SETTINGS_VIEW]: screen(() =>
      import('./views/settings/settings_view').then((module) => module.SettingsView),
    ),
    [AppRoutes.SETTINGS_ACCOUNT_VIEW]: screen(() =>
      import('./views/settings/settings_account_view').then((module) => module.SettingsAccountView),
    ),
    [AppRoutes.SETTINGS_FAVORITE_VIEW]: screen(() =>
      import('./views/settings/settings_favorite_view').then((module) => module.SettingsFavoriteView),
    ),
    [AppRoutes.SETTINGS_PAYMENT_CARDS_VIEW]: screen(() =>
      import('./views/settings/settings_payment_cards_view').then(
        (module) => module.SettingsPaymentCardsView,
      ),
    ),
    [AppRoutes.SETTINGS_WALLET_VIEW]: screen(() =>
      import('./views/settings/settings_wallet_view').then((module) => module.SettingsWalletView),
    ),
    [AppRoutes.SETTINGS_CE_VIEW]: screen(() =>
      import('./views/settings/settings_ce_view').then((module) => module.SettingsCEView),
    ),
    [AppRoutes.SETTINGS_MEMBER_VIEW]: screen(() =>
      import('./views/settings/settings_member_view').then((module) => module.SettingsMemberView),
    ),
    [AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW]: screen(() =>
      import('./views/webview/deep_link_custom_web_view').then((module) => module.DeepLinkCustomWebView),
    ),
  },
  layers: {
    // The sign-in screen, its forms and their animation load with the first login layer, not with
    // the first screen: most starts are signed in.
    [AppLayers.LOGIN_OVERLAY]: screen(() =>
      import('./views/authentication/login_view').then((module) => module.LoginView),
    ),
  },
};
