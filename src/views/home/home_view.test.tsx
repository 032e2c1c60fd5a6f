/*
 * Checks which tab pages HomeView has in the document as the menu moves: the search alone at
 * first, then each tab from its first visit on, even after leaving it. The four screens are
 * replaced by empty marked elements, which drawn looks up by test id. The view model comes from
 * the shared service locator, so the process is reset and bound again before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { resetProcess } from '../../test/app_fixture';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeView } from './home_view';

// The tab screens stand for themselves here: what is under test is when the frame draws them.
vi.mock('../activities/activities_view', () => ({
  ActivitiesView: () => <div data-testid="ActivitiesView" />,
}));
vi.mock('../public_match/public_matches_view', () => ({
  PublicMatchesView: () => <div data-testid="PublicMatchesView" />,
}));
vi.mock('../chat/chats_view', () => ({ ChatsView: () => <div data-testid="ChatsView" /> }));
vi.mock('../profile/my_profile_view', () => ({ MyProfileView: () => <div data-testid="MyProfileView" /> }));

beforeEach(async () => {
  resetProcess();
  await AppBinding.dependencies();
});

// Lets the tabs' chunks, loaded or not, settle.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Lists the pages in tab order, not in order of visit: the profile is visited before the matches
 * below, yet comes last.
 */
const drawn = () =>
  ['ActivitiesView', 'PublicMatchesView', 'ChatsView', 'MyProfileView'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('HomeView', () => {
  it('draws the search tab at start and each other tab from its first visit on', async () => {
    render(<HomeView />);
    await settle();
    expect(drawn()).toEqual(['ActivitiesView']);

    const home = Get.find(HomeViewModel);
    await act(() => home.changeMenu(HomeMenuItem.profile, { jump: true }));
    expect(await screen.findByTestId('MyProfileView')).toBeInTheDocument();
    await act(() => home.changeMenu(HomeMenuItem.activities, { jump: true }));
    await settle();
    expect(drawn()).toEqual(['ActivitiesView', 'MyProfileView']);

    // Takes the path of a swipe, which HomeView's pager reports through onPageChanged, instead of
    // a menu change; index 1 is the matches page.
    act(() => home.onPageChanged(1));
    expect(await screen.findByTestId('PublicMatchesView')).toBeInTheDocument();
    expect(drawn()).toEqual(['ActivitiesView', 'PublicMatchesView', 'MyProfileView']);
  });
});
