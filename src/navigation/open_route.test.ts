/*
 * Opens routes on a bare AppNavigator and inspects the React elements that the pushed entries
 * build, without rendering them. Type, key and props of such an element show what openRoute took
 * from the route tables and from its arguments. The last test also needs a screen table installed
 * beforehand, since asking for the table throws without one.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ChatModel } from '../models/chat/chat_model';
import { AppNavigator } from './app_navigator';
import { AppRoutes, routeTransitions } from './app_routes';
import { openRoute } from './open_route';
import { RouteScreens } from './route_screens';

function navigatorWithRoot(): AppNavigator {
  const navigator = new AppNavigator();
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  return navigator;
}

function topPage(navigator: AppNavigator): ReactElement<Record<string, unknown>> {
  // Calling build() creates the element but mounts nothing, so no screen code runs and no provider
  // is needed.
  const page = navigator.top!.build();
  expect(isValidElement(page)).toBe(true);
  return page as ReactElement<Record<string, unknown>>;
}

/**
 * An id is enough behind the cast, because the chat screen is not rendered here and the room is
 * just compared as a prop.
 */
const room = { id: 'room-1' } as unknown as ChatModel;

describe('openRoute', () => {
  // The keys are the ones the pages carried before routes were opened by name: a second opening
  // of the same match or centre is the same page to React.
  it.each([
    [AppRoutes.MATCH_VIEW, { matchId: 'm1', color: 0xff00ff00 }, 'MatchView m1'],
    [AppRoutes.CENTER_VIEW, { centerId: 'c7', slots: [] }, 'CenterView_c7'],
    [AppRoutes.CHAT_VIEW, { room }, 'ChatView'],
    [AppRoutes.VISITOR_PROFILE_VIEW, { userId: 'u2' }, 'VisitorProfileView'],
    [AppRoutes.SETTINGS_VIEW, undefined, 'SettingsView'],
    [
      AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW,
      { url: 'https://x.test', onDeepLink: () => {} },
      'DeepCustomWebView',
    ],
  ] as const)('pushes %s with its slide, its key and its arguments', (route, args, key) => {
    const navigator = navigatorWithRoot();
    // A table row of cases loses the pairing of route and record; the compiler checks it at real calls.
    (openRoute as (navigator: AppNavigator, route: AppRoutes, args?: object) => unknown)(
      navigator,
      route,
      args,
    );
    // The expected slide is read from the same table that openRoute uses, so this checks that the
    // two agree, not a fixed direction.
    const top = navigator.top!;
    // The route's name is also its analytics screen name.
    expect([top.name, top.kind, top.transition]).toEqual([route, 'page', routeTransitions[route]]);
    const page = topPage(navigator);
    // Identity holds because screenOf caches one component per route name; a new component for
    // each call would make React remount the page.
    expect(page.type).toBe(RouteScreens.screenOf(route));
    expect(page.key).toBe(key);
    // React takes the key out of the props, so they equal the arguments alone, or an empty object
    // for the settings route, which is opened with none.
    expect(page.props).toEqual(args ?? {});
  });

  it('gives a page without a key in the table none', () => {
    const navigator = navigatorWithRoot();
    const center = { id: 'c1' } as never;
    void openRoute(navigator, AppRoutes.COMMENTS_VIEW, {
      viewModel: { feedbacks: null, loadFeedbacks: async () => {} },
      center,
      firstPhotoUrl: '',
    });
    expect(topPage(navigator).key).toBeNull();
  });

  it("hands back the push's handle: it closes its own page under others, with a value", async () => {
    const navigator = navigatorWithRoot();
    const match = openRoute(navigator, AppRoutes.MATCH_VIEW, { matchId: 'm1' });
    void openRoute(navigator, AppRoutes.SETTINGS_VIEW);
    // The stack is root, match, settings, so one route lies above the match page.
    expect(match.routesAbove).toBe(1);
    expect(match.remove('closed')).toBe(true);
    // Awaiting the handle yields the value given to remove, just as a pop with a value would,
    // although the page was closed from under the settings page.
    await expect(match).resolves.toBe('closed');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['REDIRECT_VIEW', AppRoutes.SETTINGS_VIEW]);
    expect(match.isShown).toBe(false);
  });

  it("draws the route's screen of the table, which loads each screen on demand", async () => {
    // The table must have loaded before the page component is called by hand below: with it
    // present the component skips React's use(), which works only during rendering.
    const table = await RouteScreens.table();
    const navigator = navigatorWithRoot();
    void openRoute(navigator, AppRoutes.SETTINGS_VIEW);
    const page = topPage(navigator);
    const drawn = (page.type as (props: object) => ReactElement)(page.props);
    expect(drawn.type).toBe(table.routes[AppRoutes.SETTINGS_VIEW]);
    for (const route of Object.values(AppRoutes)) {
      const screen = table.routes[route] as unknown as { $$typeof: symbol };
      // Components made by React.lazy carry this symbol, so a screen imported directly into the
      // table would fail here; the route is passed as the message that names the culprit.
      expect(screen.$$typeof, route).toBe(Symbol.for('react.lazy'));
    }
  });
});
