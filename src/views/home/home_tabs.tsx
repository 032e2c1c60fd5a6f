import { lazy } from 'react';
import { withScreenTexts } from '../../core/utils/translations';

// The tabs after the search: each loads as its own chunk, once the first screen is up or when
// the user goes to it, so that the first load carries only the search tab.
const loaders = {
  publicMatches: withScreenTexts(() => import('../public_match/public_matches_view')),
  chats: withScreenTexts(() => import('../chat/chats_view')),
  myProfile: withScreenTexts(() => import('../profile/my_profile_view')),
};

export const PublicMatchesTab = lazy(() =>
  loaders.publicMatches().then((module) => ({ default: module.PublicMatchesView })),
);
export const ChatsTab = lazy(() => loaders.chats().then((module) => ({ default: module.ChatsView })));
export const MyProfileTab = lazy(() =>
  loaders.myProfile().then((module) => ({ default: module.MyProfileView })),
);

/** Fetches the later tabs; a failed fetch is tried again when the tab is drawn. */
export function preloadHomeTabs(): void {
  for (const load of Object.values(loaders)) void load().catch(() => undefined);
}
