/** What an observer sees of a route: its name, if any, and its kind. */
export interface RouteInfo {
  readonly name?: string | null;
  readonly kind: string;
  /** The text that stands for an unnamed route of this kind, when the navigator gives one. */
  readonly typeName?: string;
}

/** A route, or null/undefined for no route (nothing below, nothing shown again). */
export type MaybeRoute = RouteInfo | null | undefined;

/** Hears of the root navigator's changes, synchronously within each one. */
export interface NavigatorObserver {
  didPush(route: MaybeRoute, previousRoute: MaybeRoute): void;
  didPop(route: MaybeRoute, previousRoute: MaybeRoute): void;
  didReplace(newRoute: MaybeRoute, oldRoute: MaybeRoute): void;
  didRemove(route: MaybeRoute, previousRoute: MaybeRoute): void;
}
