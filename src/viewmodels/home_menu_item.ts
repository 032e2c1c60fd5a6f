/** The four tabs of the home frame, in page order. */
export enum HomeMenuItem {
  activities = 'activities',
  publicMatches = 'publicMatches',
  chat = 'chat',
  profile = 'profile',
}

export const homeMenuItems: readonly HomeMenuItem[] = [
  HomeMenuItem.activities,
  HomeMenuItem.publicMatches,
  HomeMenuItem.chat,
  HomeMenuItem.profile,
];
