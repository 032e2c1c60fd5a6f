import { lazy } from 'react';

// Screens pushed over the home frame: each loads as its own chunk when first opened, so that the
// first screen's JavaScript stays small. The navigator draws them inside a Suspense boundary.

export const CenterView = lazy(() =>
  import('./center/center_view').then((module) => ({ default: module.CenterView })),
);

export const MatchView = lazy(() =>
  import('./match/match_view').then((module) => ({ default: module.MatchView })),
);

export const ChatView = lazy(() =>
  import('./chat/chat_view').then((module) => ({ default: module.ChatView })),
);

export const VisitorProfileView = lazy(() =>
  import('./profile/visitor_profile_view').then((module) => ({ default: module.VisitorProfileView })),
);

export const ProfileCompleteNameView = lazy(() =>
  import('./authentication/profile_complete_name_view').then((module) => ({
    default: module.ProfileCompleteNameView,
  })),
);

export const CenterDetailView = lazy(() =>
  import('./center/center_detail_view').then((module) => ({ default: module.CenterDetailView })),
);

export const CommentsView = lazy(() =>
  import('./center/comments_view').then((module) => ({ default: module.CommentsView })),
);

export const RecapView = lazy(() =>
  import('./recap/recap_view').then((module) => ({ default: module.RecapView })),
);
