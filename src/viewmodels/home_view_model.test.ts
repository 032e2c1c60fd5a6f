/*
 * Checks tab changes and start-up loading of the home controller on the app's own dependency
 * bindings. Before each test the process is reset, the bindings are made again and a recording
 * page view is attached, which logs moves as text such as "animate 1 250". The tab tests compare
 * that log with the current tab, so a state change and a page move are checked apart. The start-up
 * tests spy on the child view models found through the locator and change who is signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../di/service_locator';
import { AppBinding } from '../di/app_binding';
import { resetProcess } from '../test/app_fixture';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { HomeViewModel } from './home_view_model';
import { HomeMenuItem } from './home_menu_item';
import { MyProfileViewModel } from './my_profile_view_model';
import { ActivitiesViewModel } from './activities_view_model';
import { PublicMatchesViewModel } from './public_matches_view_model';

let auth: LocalAuth;
let viewModel: HomeViewModel;
let moves: string[];

beforeEach(async () => {
  ({ auth } = resetProcess());
  await AppBinding.dependencies();
  viewModel = Get.find(HomeViewModel);
  moves = [];
  // With a client attached, changeMenu reaches its move step; without one it would only rebuild
  // the controller and the log would stay empty.
  viewModel.pageController!.attach({
    animateTo: async (index, ms) => void moves.push(`animate ${index} ${ms}`),
    jumpTo: (index) => void moves.push(`jump ${index}`),
  });
});

describe('HomeViewModel.changeMenu', () => {
  // The start tab is at index 0: publicMatches at 1 is a neighbour and animates over 250 ms,
  // profile at 3 is too far and jumps, and the jump option overrides the animation.
  it.each([
    { to: HomeMenuItem.publicMatches, jump: false, move: 'animate 1 250' },
    { to: HomeMenuItem.profile, jump: false, move: 'jump 3' },
    { to: HomeMenuItem.publicMatches, jump: true, move: 'jump 1' },
  ])('from the search to $to (jump $jump) → $move', async ({ to, jump, move }) => {
    await viewModel.changeMenu(to, { jump });
    expect(moves).toEqual([move]);
    expect(viewModel.currentMenuItem).toBe(to);
  });

  it('does nothing for the current tab', async () => {
    await viewModel.changeMenu(HomeMenuItem.activities);
    expect(moves).toEqual([]);
  });

  it('makes a new page controller at the new tab when no page view is attached', async () => {
    const old = viewModel.pageController!;
    // Disposing drops the attached client, so the change to chat builds a controller that starts
    // at index 2 and logs no move.
    old.dispose();
    await viewModel.changeMenu(HomeMenuItem.chat);
    expect(viewModel.pageController).not.toBe(old);
    expect(viewModel.pageController!.page).toBe(2);
    expect(moves).toEqual([]);
  });

  it('follows a swipe without echoing it', () => {
    viewModel.onPageChanged(1);
    expect(viewModel.currentMenuItem).toBe(HomeMenuItem.publicMatches);
    expect(moves).toEqual([]);
  });
});

describe('HomeViewModel.init', () => {
  it('loads the signed-in data only when someone is signed in', async () => {
    const profile = vi.spyOn(Get.find(MyProfileViewModel), 'loadUserData');
    const partners = vi.spyOn(Get.find(ActivitiesViewModel), 'fetchPartners');
    const matches = vi.spyOn(Get.find(PublicMatchesViewModel), 'instanciatePageController');
    await viewModel.init();
    expect([profile, partners, matches].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    auth.setUser({ uid: 'u1' });
    await viewModel.init();
    // These counts cover both runs of init; the first added nothing, so one call each belongs to
    // the signed-in run.
    expect([profile, partners, matches].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits for the sign-in kept from the last visit, which comes back after a reload, before it reads the user', async () => {
    const profile = vi.spyOn(Get.find(MyProfileViewModel), 'loadUserData');
    // The web's identity: no user, and no first state, until the kept sign-in is read back.
    const restore = () =>
      new Promise<void>((resolve) => setTimeout(() => resolve(auth.setUser({ uid: 'kept' })), 150));
    // The user is set only when the 150 ms timer fires, so reading currentUser earlier would find
    // nobody.
    const restored = restore();
    vi.spyOn(auth, 'authStateReady').mockReturnValue(restored);
    // The listener and authStateReady both wait for the same promise, so neither way of waiting
    // reports a state too early.
    vi.spyOn(auth, 'onAuthStateChanged').mockImplementation((listener) => {
      void restored.then(() => listener(auth.currentUser));
      return () => undefined;
    });
    await viewModel.init();
    expect(profile).toHaveBeenCalledOnce();
  });
});
