/*
 * Drives the route observer with hand-made routes and checks the (previous, next, method) triples
 * that reach a mocked analytics sink. Each case builds its own observer, so the remembered last
 * view never leaks from one case to another. Time comes from a variable that moves only when a
 * case advances it, which lets the repeat window be tested to the millisecond without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteInfo } from '../../../navigation/navigator_observer';
import { AnalyticsRouteObserver } from './analytics_route_observer';

function makeObserver() {
  let time = 1_700_000_000_000;
  const sink = { sendPosthogScreenEvent: vi.fn(() => Promise.resolve()) };
  // The clock is a closure over `time`, so a later `advance` is seen by the next report without
  // rebuilding the observer.
  const observer = new AnalyticsRouteObserver({ analytics: sink, now: () => time });
  const advance = (ms: number) => {
    time += ms;
  };
  const views = () => sink.sendPosthogScreenEvent.mock.calls;
  return { observer, advance, views };
}

const page = (name: string): RouteInfo => ({ name, kind: 'page' });
const root = page('REDIRECT_VIEW');
const center = page('CENTER_VIEW');
const match = page('MATCH_VIEW');

describe('AnalyticsRouteObserver', () => {
  it('starts with nothing remembered', () => {
    const { observer } = makeObserver();
    expect([observer.lastFrom, observer.lastTo, observer.lastMethod, observer.lastSentAt]).toEqual([
      null,
      null,
      '',
      0,
    ]);
  });

  it('reports the first route, pushed over nothing, as ("", "REDIRECT_VIEW", "push")', () => {
    const { observer, views } = makeObserver();
    observer.didPush(root, null);
    expect(views()).toEqual([['', 'REDIRECT_VIEW', 'push']]);
  });

  it('reports a push and its immediate pop as two views', () => {
    const { observer, views } = makeObserver();
    observer.didPush(match, center);
    // The popped route comes first and the uncovered one second, the same argument order as the
    // push; the observer swaps them, so the view runs from MATCH_VIEW back to CENTER_VIEW.
    observer.didPop(match, center);
    expect(views()).toEqual([
      ['CENTER_VIEW', 'MATCH_VIEW', 'push'],
      ['MATCH_VIEW', 'CENTER_VIEW', 'pop'],
    ]);
  });

  it('reports a replacement from the old route to the new one', () => {
    const { observer, views } = makeObserver();
    // The new route is the first argument here, while the reported view still starts with the old
    // one.
    observer.didReplace(match, center);
    expect(views()).toEqual([['CENTER_VIEW', 'MATCH_VIEW', 'replace']]);
  });

  it.each([
    ['popping the last route', (o: AnalyticsRouteObserver) => o.didPop(root, null)],
    ['removing a route', (o: AnalyticsRouteObserver) => o.didRemove(match, center)],
    [
      'pushing a sheet with an empty name',
      (o: AnalyticsRouteObserver) => o.didPush({ name: '', kind: 'sheet' }, center),
    ],
  ])('sends nothing for %s', (_label, notify) => {
    const { observer, views } = makeObserver();
    notify(observer);
    expect(views()).toEqual([]);
    // An empty next name returns before any state is written, and a removal reports nothing, so
    // the time of the last view stays at its initial 0.
    expect(observer.lastSentAt).toBe(0);
  });

  it('reports the pop of an empty-name sheet with "" as the previous screen', () => {
    const { observer, views } = makeObserver();
    // Only an empty next name suppresses a view; an empty previous name is passed on as it is.
    observer.didPop({ name: '', kind: 'sheet' }, center);
    expect(views()).toEqual([['', 'CENTER_VIEW', 'pop']]);
  });

  it.each([
    [
      'the navigator type name',
      { name: null, kind: 'page', typeName: 'PageRouteBuilder' },
      'PageRouteBuilder',
    ],
    ['a fixed text per kind', { kind: 'page' }, 'PageRoute'],
    ['the kind of an unknown kind', { name: undefined, kind: 'custom' }, 'custom'],
  ])('names an unnamed route by %s', (_label, route, name) => {
    const { observer, views } = makeObserver();
    // The name falls back from `name` to `typeName`, then to the fixed text of the kind, then to
    // the kind itself. Both null and undefined count as unnamed, but an empty string counts as a
    // name.
    observer.didPush(route, center);
    expect(views()).toEqual([['CENTER_VIEW', name, 'push']]);
  });

  it.each([
    [999, 1],
    [1000, 2],
  ])('drops the same view repeated after %i ms unless the window has passed (%i sent)', (delay, sent) => {
    const { observer, advance, views } = makeObserver();
    observer.didPush(match, center);
    advance(delay);
    observer.didPush(match, center);
    expect(views()).toHaveLength(sent);
  });

  it('measures the window from the last view sent, not from a dropped repeat', () => {
    const { observer, advance, views } = makeObserver();
    observer.didPush(match, center);
    advance(600);
    observer.didPush(match, center);
    advance(400);
    // This push comes 600 + 400 = 1000 ms after the first, so it is sent. Had the dropped push at
    // 600 ms restarted the window, only 400 ms would have passed and the count would stay at 1.
    observer.didPush(match, center);
    expect(views()).toHaveLength(2);
  });

  it('sends a different view at once, even inside the window', () => {
    const { observer, views } = makeObserver();
    observer.didPush(match, center);
    // Same two screens as the push before it, yet not a repeat, because the method is part of the
    // comparison.
    observer.didReplace(match, center);
    observer.didPush(center, match);
    expect(views()).toHaveLength(3);
    expect([observer.lastFrom, observer.lastTo, observer.lastMethod]).toEqual([
      'MATCH_VIEW',
      'CENTER_VIEW',
      'push',
    ]);
  });

  it('keeps navigating when the analytics send fails', () => {
    const observer = new AnalyticsRouteObserver({
      analytics: { sendPosthogScreenEvent: () => Promise.reject(new Error('down')) },
    });
    // The sink rejects rather than throws, so this covers the promise path: the observer attaches
    // its own catch and returns without waiting for the send.
    expect(() => observer.didPush(match, center)).not.toThrow();
  });
});
