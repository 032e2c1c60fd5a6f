/*
 * Mounts the match page in a test DOM and checks what surrounds its content: where its view model
 * is registered, what leaving the page sets off, that a redraw cannot start a second chat room
 * opening, and how high its sheet sits. The setup registers the objects the page looks up while it
 * builds its view model, so it has to run before a render. Network answers are replaced by stubs
 * where a test needs a loaded match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { UserPreferencesService } from '../../core/services/user_preferences_service';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { resetProcess } from '../../test/app_fixture';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MatchViewModel } from '../../viewmodels/match_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { Match } from '../../models/pelmarix/match';
import { initTranslations } from '../../core/utils/translations';
import { MatchView, matchSheetTops } from './match_view';

// The page's view model is built with the app-wide objects, as the start-up registers them.
beforeEach(async () => {
  resetProcess();
  // The registry and both view models get this same services object, so a stub or state on it
  // would be seen by all of them.
  const services = new PelmarixServices();
  Get.put(PelmarixServices, services);
  Get.put(ColorController, new ColorController());
  Get.put(ActivitiesViewModel, new ActivitiesViewModel(services, await UserPreferencesService.getInstance()));
  Get.put(RecapViewModel, new RecapViewModel(Analytics.instance, services));
});
afterEach(() => {
  // Unmounting comes first: the page's cleanup still asks the registry for the public matches.
  cleanup();
  Get.reset();
});

describe('MatchView', () => {
  it('keeps its view model under "match_" + id while it is shown, loading in the opener\'s colour', () => {
    // Strict mode runs the mount effects, their cleanups and the effects again, so the
    // registration has to survive that simulated leave too.
    const view = render(
      <NavigatorContext.Provider value={new AppNavigator()}>
        <MatchView matchId="m9" color={0xff2cdf62} />
      </NavigatorContext.Provider>,
      { reactStrictMode: true },
    );
    expect(Get.isRegistered(MatchViewModel, 'match_m9')).toBe(true);
    const page = screen.getByTestId('MatchView');
    // Read straight after the render, while loading. The ARGB bytes 2c, df and 62 are 44, 223 and
    // 98 in decimal.
    expect([page.dataset.loading, page.style.background]).toEqual(['true', 'rgb(44, 223, 98)']);
    view.unmount();
    expect(Get.isRegistered(MatchViewModel, 'match_m9')).toBe(false);
  });

  it('leaving it reloads the public matches from their first page', async () => {
    // The cast is enough because the page's cleanup calls nothing but fetchPage on this view
    // model.
    const fetchPage = vi.fn(() => Promise.resolve());
    Get.put(PublicMatchesViewModel, { fetchPage } as unknown as PublicMatchesViewModel);
    const view = render(
      <NavigatorContext.Provider value={new AppNavigator()}>
        <MatchView matchId="m9" />
      </NavigatorContext.Provider>,
    );
    expect(fetchPage).not.toHaveBeenCalled();
    view.unmount();
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledWith({ newPageKey: 0, restartQuery: true }));
  });

  it('keeps one chat button flag for the page: a redraw during a room opening lets no second one start', async () => {
    initTranslations('en');
    const chat = Get.put(ChatViewModel, new ChatViewModel());
    vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
    // Will hold the resolver of the pending room opening, so the test decides when it ends.
    let opened = () => undefined as void;
    const chatInMatch = vi
      .spyOn(chat, 'chatInMatch')
      .mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
    // Patched on the prototype, since the page builds its own instance during the render below.
    vi.spyOn(MatchViewModel.prototype, 'initialize').mockImplementation(async function (
      this: MatchViewModel,
    ) {
      runInAction(() => {
        this.match = new Match({ id: 'm9', nbPlayersMax: 4, teamA: [], teamB: [] });
        this.isFetching = false;
      });
    });
    render(
      <NavigatorContext.Provider value={new AppNavigator()}>
        <MatchView matchId="m9" />
      </NavigatorContext.Provider>,
    );
    // Looked up again at each use, so a redraw cannot leave the test with a stale element.
    const button = () => within(screen.getByTestId('MatchChatButton')).getByRole('button');
    await vi.waitFor(() => expect(screen.getByTestId('MatchChatButton')).toBeInTheDocument());
    fireEvent.click(button());
    // The block is drawn again, here for the search's sport, while the room opens.
    const search = Get.find(ActivitiesViewModel);
    // act flushes the redraw before the second click.
    act(() => runInAction(() => (search.selectedActivityType = new ActivityType('padel', 'Padel'))));
    fireEvent.click(button());
    expect(chatInMatch).toHaveBeenCalledOnce();
    await act(async () => opened());
    await vi.waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'false'));
  });

  // One height on either side of the limit: 700 already counts as tall.
  it.each([
    [699, { collapsed: 500, expanded: 45 }],
    [700, { collapsed: 540, expanded: 90 }],
  ])('on a screen %s high the sheet sits at %j', (height, tops) => {
    expect(matchSheetTops(height)).toEqual(tops);
  });
});
