import type { MaybeRoute, NavigatorObserver } from '../../../navigation/navigator_observer';
import { Analytics } from '../analytics';

/** The part of the analytics facade the observer uses. */
export interface ScreenViewSink {
  sendPosthogScreenEvent(previousScreen: string, newScreen: string, method: string): Promise<void>;
}

export interface AnalyticsRouteObserverOptions {
  readonly analytics?: ScreenViewSink;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Identical views closer together than this are one view. */
const REPEAT_WINDOW_MS = 1000;

/** Fixed names of unnamed routes, by kind. */
const KIND_NAMES: Readonly<Record<string, string>> = {
  named: 'MaterialPageRoute',
  page: 'PageRoute',
  sheet: 'ModalBottomSheetRoute',
  dialog: 'DialogRoute',
};

function routeName(route: MaybeRoute): string {
  if (!route) return '';
  if (route.name !== undefined && route.name !== null) return route.name;
  return route.typeName || KIND_NAMES[route.kind] || route.kind;
}

/** Reports every change of the shown screen as one screen view. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  lastFrom: string | null = null;
  lastTo: string | null = null;
  lastMethod = '';
  /** Epoch at creation, so the first view is never dropped. */
  lastSentAt = 0;
  private readonly analytics: ScreenViewSink | undefined;
  private readonly now: () => number;

  constructor(options: AnalyticsRouteObserverOptions = {}) {
    this.analytics = options.analytics;
    this.now = options.now ?? Date.now;
  }

  didPush(route: MaybeRoute, previousRoute: MaybeRoute): void {
    this.report(routeName(previousRoute), routeName(route), 'push');
  }

  didPop(route: MaybeRoute, previousRoute: MaybeRoute): void {
    this.report(routeName(route), routeName(previousRoute), 'pop');
  }

  didReplace(newRoute: MaybeRoute, oldRoute: MaybeRoute): void {
    this.report(routeName(oldRoute), routeName(newRoute), 'replace');
  }

  /** A removal without a pop changes nothing on screen. */
  didRemove(_route: MaybeRoute, _previousRoute: MaybeRoute): void {}

  private report(previous: string, next: string, method: string): void {
    if (next === '') return;
    const now = this.now();
    const isRepeat = previous === this.lastFrom && next === this.lastTo && method === this.lastMethod;
    if (isRepeat && Math.floor(now - this.lastSentAt) < REPEAT_WINDOW_MS) return;
    this.lastFrom = previous;
    this.lastTo = next;
    this.lastMethod = method;
    this.lastSentAt = now;
    try {
      const sink = this.analytics ?? Analytics.instance;
      void sink.sendPosthogScreenEvent(previous, next, method).catch(() => undefined);
    } catch {
      // Navigation must go on whatever analytics does.
    }
  }
}
