/*
 * Binds each pushed screen to a module-level component whose code is imported only when React
 * first renders it. Each loader picks one named export from the module and hands it over as
 * `default`, the shape `lazy` requires. Most loaders pass through `withScreenTexts` first, while
 * the detail, comments and recap screens go straight to `lazy`. React keeps the loaded result, so
 * opening a screen again does not start its loader again.
 */
import { lazy } from 'react';
import { withScreenTexts } from '../core/utils/translations';

// Screens pushed over the home frame: each loads as its own chunk when first opened, so that the
// first screen's JavaScript stays small; their texts come with them. The navigator draws them
// inside a Suspense boundary.

export const CenterView = lazy(
  withScreenTexts(() => import('./center/center_view').then((module) => ({ default: module.CenterView }))),
);

/**
 * Must stay at module level: a `lazy` call made during a render would give a new component type
 * each time, and React would remount the screen and lose its state.
 */
export const MatchView = lazy(
  withScreenTexts(() => import('./match/match_view').then((module) => ({ default: module.MatchView }))),
);

export const ChatView = lazy(
  withScreenTexts(() => import('./chat/chat_view').then((module) => ({ default: module.ChatView }))),
);

export const VisitorProfileView = lazy(
  withScreenTexts(() =>
    import('./profile/visitor_profile_view').then((module) => ({ default: module.VisitorProfileView })),
  ),
);

export const ProfileCompleteNameView = lazy(
  withScreenTexts(() =>
    import('./authentication/profile_complete_name_view').then((module) => ({
      default: module.ProfileCompleteNameView,
    })),
  ),
);

export const ProfileCompleteMailPhoneView = lazy(
  withScreenTexts(() =>
    import('./authentication/profile_complete_mail_phone_view').then((module) => ({
      default: module.ProfileCompleteMailPhoneView,
    })),
  ),
);

export const LevelOnboardingView = lazy(
  withScreenTexts(() =>
    import('./onboarding/level_onboarding_view').then((module) => ({ default: module.LevelOnboardingView })),
  ),
);

export const ProfileCreationView = lazy(
  withScreenTexts(() =>
    import('./authentication/profile_creation_view').then((module) => ({
      default: module.ProfileCreationView,
    })),
  ),
);

/**
 * Goes to `lazy` without `withScreenTexts`, so only the module itself is waited for here.
 */
export const CenterDetailView = lazy(() =>
  import('./center/center_detail_view').then((module) => ({ default: module.CenterDetailView })),
);

export const CommentsView = lazy(() =>
  import('./center/comments_view').then((module) => ({ default: module.CommentsView })),
);

export const RecapView = lazy(() =>
  import('./recap/recap_view').then((module) => ({ default: module.RecapView })),
);

export const SettingsView = lazy(
  withScreenTexts(() =>
    import('./settings/settings_view').then((module) => ({ default: module.SettingsView })),
  ),
);

export const EditProfileView = lazy(
  withScreenTexts(() =>
    import('./profile/edit_profile_view').then((module) => ({ default: module.EditProfileView })),
  ),
);
