import type { ChatDevHooks } from './dev_hooks_chat_api';

/**
 * Handles for browser tests and manual checks; never installed in a release build. Plain texts
 * stand for route, event and toast names so that the browser tests can share this file.
 */
export interface DevHooks extends ChatDevHooks {
  push(route: string): void;
  pop(): void;
  stack(): string[];
  toast(message: string, options?: { key?: boolean; status?: string }): void;
  sheet(analyticsName: string | null, title?: string): void;
  screens(): string[];
  /** The analytics events sent so far, with their properties. */
  events(): { name: string; properties: Record<string, unknown> }[];
  skipToLogin(): void;
  /** Signs in on the Auth emulator (creating the account when needed) and loads the home data. */
  signIn(email: string, password: string): Promise<string>;
  /** Signs in on the Auth emulator with a custom token and loads the home data; answers the uid. */
  signInWithToken(customToken: string): Promise<string>;
  /** The sign-out of the settings screens; answers its result. */
  signOut(): Promise<string>;
  /** The uid of the signed-in user, or null. */
  currentUid(): string | null;
  grantNotifications(): void;
  pushListenerCount(): number;
  foregroundPush(notification: {
    id: string;
    title?: string;
    body?: string;
    data: Record<string, string>;
  }): void;
  getCenter(id: string): Promise<boolean>;
  /** Opens a screen that no tab reaches yet, to look at it. */
  openScreen(
    name: 'consent' | 'notification_request' | 'rating' | 'search_controls' | 'edit_profile' | 'settings',
  ): void;
  /** How many times the support chat was opened in the local stand-in of Crisp. */
  supportChatOpenings(): number;
  /**
   * Books tomorrow's first padel court at Batignolles for the signed-in user and checks it out with
   * a new card, through the local payment sheet or Stripe.js in ours; resolves once the sheet opens.
   */
  checkout(gateway: 'local' | 'web'): Promise<void>;
  /** The match of the last checkout, once the booking named it. */
  bookedMatchId(): string | null;
  /** Guards a toast "profile gate passed" behind the profile-completeness gate. */
  profileGate(): Promise<void>;
  /** Sets a remote configuration key in the local stand-in and activates it. */
  setRemoteKey(key: string, value: boolean | string): Promise<void>;
  /** Opens the level questionnaire of a sport, as the profile editing screen will. */
  levelQuestionnaire(activity: string): void;
  /** How many times the last questionnaire opened called its `onDone`. */
  levelDoneCount(): number;
  /**
   * Opens the profile creation screen over the profile tab, as the own profile screen will; a
   * completion pops the routes it names and ends on the profile tab.
   */
  profileCreation(): void;
  /** Opens a centre's page as a result tile does, on a tapped start (local ISO text) when given. */
  openCenter(id: string, preStart?: string | null): Promise<void>;
  /** Whether a visitor profile of that player holds its view model in the locator. */
  visitorProfileHeld(userId: string): boolean;
  /** The member ids of a chat room of the store, or null when there is no such room. */
  chatRoomMembers(roomId: string): Promise<string[] | null>;
  /** Opens another player's profile by his API user id, as a partner card does. */
  openVisitorProfile(userId: string): void;
  /** Opens a match's page as a match card or a match link does. */
  openMatch(id: string, options?: { token?: string; referralUserCode?: string; color?: number }): void;
  /** The data of a chat store document with times as ISO texts, or null when it does not exist. */
  chatStoreRead(path: string): Promise<Record<string, unknown> | null>;
  /** Opens a chat room through the app-wide chat view model, as a conversation tile does. */
  openChat(roomId: string): Promise<void>;
  /** Opens a match's room as the match page's chat button does, for a match the signed-in user reads. */
  chatOpenMatch(matchId: string): Promise<void>;
  /** Sends an image into the open room through its view model's gallery picker. */
  chatImageSelection(roomId: string): Promise<void>;
}
