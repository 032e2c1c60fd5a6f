/*
 * Checks the pushed route without rendering it: name, transition, and the element that its builder
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { openVisitorProfile } from './open_visitor_profile';
import { RouteScreens } from '../../navigation/route_screens';

describe('openVisitorProfile', () => {
  it("pushes the player's profile from the right", () => {
    const navigator = new AppNavigator();
    void openVisitorProfile(navigator, 'user-42');
    const top = navigator.top!;
    expect(top.name).toBe(AppRoutes.VISITOR_PROFILE_VIEW);
    expect(top.transition).toBe('rightToLeft');
    // Building yields a plain React element, so its type, key and props can be read directly.
    const page = top.build();
    expect(isValidElement(page)).toBe(true);
    const element = page as ReactElement<{ userId: string }>;
    // Ties the pushed screen to the one registered for the same route, so the two cannot drift
    // apart.
    expect(element.type).toBe(RouteScreens.screenOf(AppRoutes.VISITOR_PROFILE_VIEW));
    expect(element.key).toBe('VisitorProfileView');
    expect(element.props.userId).toBe('user-42');
  });
});
