import { render, type RenderResult } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { AppNavigator, type AppRouteEntry } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { NavigatorContext, RouteContext } from '../navigation/navigator_context';

/**
 * The app's root navigator without its view: tests push and pop through it, wait for a route
 * to open and draw one route's content in its place, as the navigator view would.
 */
export class NavigatorDriver {
  readonly navigator = new AppNavigator();

  constructor(rootName = 'REDIRECT_VIEW') {
    void this.navigator.push({ name: rootName, kind: 'named', build: () => null });
    globalNavigatorKey.attach(this.navigator);
  }

  get names(): string[] {
    return this.navigator.stack.map((entry) => entry.name ?? '');
  }

  /** Waits until a route of that kind is on top (a sheet by default), and gives it. */
  async waitForTop(kind: AppRouteEntry['kind'] = 'sheet'): Promise<AppRouteEntry> {
    await vi.waitFor(() => expect(this.navigator.top?.kind).toBe(kind));
    return this.navigator.top!;
  }

  /** Draws a route's content, by default the sheet that opens next. */
  async draw(entry?: AppRouteEntry): Promise<RenderResult> {
    const route = entry ?? (await this.waitForTop());
    return render(
      <NavigatorContext.Provider value={this.navigator}>
        <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
  }

  detach(): void {
    if (globalNavigatorKey.currentState === this.navigator) globalNavigatorKey.attach(null);
  }
}
