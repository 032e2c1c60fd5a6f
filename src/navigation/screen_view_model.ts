import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { Get, type TypeKey } from '../di/service_locator';
import { CustomLogger } from '../core/utils/custom_logger';
import type { AppNavigator, AppRouteEntry } from './app_navigator';
import { NavigatorContext, RouteContext } from './navigator_context';

export interface ScreenViewModelOptions<T> {
  /** Runs when the screen goes away, awaited before its view model is deleted. */
  leave?: (viewModel: T) => Promise<void> | void;
}

/**
 * The view model of a screen that exists once per shown object: created with the screen,
 * registered under `tag` while the screen is on top, deleted when the screen goes away.
 *
 * Each screen owns its own instance. A second screen under the same tag registers its instance
 * over the first one's without closing it; the first registers its own again when it is back on
 * top. The delete happens only while the locator still holds this screen's instance, so neither
 * React's StrictMode (which ends and starts each effect once more: the first instance is then
 * closed and a fresh one made) nor a screen closing under another removes someone else's.
 */
export function useScreenViewModel<T extends object>(
  type: TypeKey<T>,
  tag: string,
  create: () => T,
  options: ScreenViewModelOptions<T> = {},
): T {
  const [viewModel, setViewModel] = useState(create);
  const owned = useRef(viewModel);
  const [released] = useState(() => new WeakSet<T>());
  const latest = useRef({ create, leave: options.leave });
  useLayoutEffect(() => {
    latest.current = { create, leave: options.leave };
  });
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);

  useLayoutEffect(() => {
    let own = owned.current;
    if (released.has(own)) {
      own = latest.current.create();
      owned.current = own;
      setViewModel(own);
    }
    Get.putOver(type, own, tag);
    const stopWatching =
      navigator && route
        ? reaction(
            () => isOnTop(navigator, route),
            (onTop) => {
              if (onTop && !Get.holds(type, own, tag)) Get.putOver(type, own, tag);
            },
          )
        : undefined;
    return () => {
      stopWatching?.();
      released.add(own);
      const leave = latest.current.leave;
      if (leave) void leaveThenRelease(type, tag, own, leave);
      else Get.release(type, own, tag);
    };
  }, [type, tag, navigator, route, released]);

  return viewModel;
}

/** No page lies over the route; sheets over it leave it on top. */
function isOnTop(navigator: AppNavigator, route: AppRouteEntry): boolean {
  const index = navigator.stack.indexOf(route);
  return (
    index >= 0 &&
    navigator.stack.slice(index + 1).every((entry) => entry.kind === 'sheet' || entry.kind === 'dialog')
  );
}

async function leaveThenRelease<T extends object>(
  type: TypeKey<T>,
  tag: string,
  own: T,
  leave: (viewModel: T) => Promise<void> | void,
): Promise<void> {
  try {
    await leave(own);
  } catch (error) {
    CustomLogger.e('SCREEN_VIEW_MODEL', `leave step of "${tag}" failed: ${String(error)}`);
  }
  Get.release(type, own, tag);
}
