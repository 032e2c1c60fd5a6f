/*
 * Drives the navigator directly, with no rendering: entries are pushed, popped, replaced or
 * removed, and the tests look at the stack, the promises, the observer events and the handles.
 * Each test first pushes REDIRECT_VIEW, because the entry at index 0 can't be popped and the
 * routes under test must lie above it.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type RouteRequest } from './app_navigator';
import type { NavigatorObserver, RouteInfo } from './navigator_observer';

function recorder() {
  const events: string[] = [];
  // A dash stands for no route at all, a question mark for a route without a name.
  const name = (route: RouteInfo | null | undefined) => (route ? (route.name ?? '?') : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(previous)} -> ${name(route)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} -> ${name(previous)}`),
    didReplace: (route, old) => events.push(`replace ${name(old)} -> ${name(route)}`),
    didRemove: (route) => events.push(`remove ${name(route)}`),
  };
  return { events, observer };
}

const page = (name: string): RouteRequest => ({
  name,
  kind: 'page',
  transition: 'rightToLeft',
  build: () => null,
});

describe('AppNavigator', () => {
  it('completes a push with the value the page is popped with', async () => {
    const navigator = new AppNavigator();
    void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    const result = navigator.push<string>(page('SETTINGS_VIEW'));
    // The pop has to come before the await, since the promise settles only when its entry leaves
    // the stack.
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    const none = navigator.push(page('SETTINGS_VIEW'));
    navigator.pop();
    await expect(none).resolves.toBeUndefined();
  });

  it('stacks the same route twice and never pops the root', () => {
    const navigator = new AppNavigator();
    void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    void navigator.push(page('MATCH_VIEW'));
    void navigator.push(page('MATCH_VIEW'));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['REDIRECT_VIEW', 'MATCH_VIEW', 'MATCH_VIEW']);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.handleBack()).toBe(true);
    // The stack has shrunk from three entries to one, so canPop is false and the root stays.
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['REDIRECT_VIEW']);
  });

  it('tells its observers of push, pop, replace and removal', () => {
    const { events, observer } = recorder();
    const navigator = new AppNavigator([observer]);
    void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    void navigator.push(page('CENTER_VIEW'));
    const sheet = navigator.push({ name: 'recap_promo_sheet', kind: 'sheet', build: () => null });
    // Taken while the sheet is still on top; after the next push, top is the match page.
    const sheetEntry = navigator.top!;
    void navigator.push(page('MATCH_VIEW'));
    // The sheet is at index 2 of four entries, so popEntry reports didRemove instead of didPop.
    navigator.popEntry(sheetEntry);
    // Swaps the top entry in place and leaves the stack height at three, which is why the pop
    // after it uncovers CENTER_VIEW.
    void navigator.replace(page('CHAT_VIEW'));
    navigator.pop();
    expect(events).toEqual([
      'push - -> REDIRECT_VIEW',
      'push REDIRECT_VIEW -> CENTER_VIEW',
      'push CENTER_VIEW -> recap_promo_sheet',
      'push recap_promo_sheet -> MATCH_VIEW',
      'remove recap_promo_sheet',
      'replace MATCH_VIEW -> CHAT_VIEW',
      'pop CHAT_VIEW -> CENTER_VIEW',
    ]);
    // Returning the assertion makes the runner wait for it. The sheet was closed without a value,
    // so its promise gives undefined.
    return expect(sheet).resolves.toBeUndefined();
  });

  it('keeps a popped sheet drawn until it has slid out', () => {
    const navigator = new AppNavigator();
    void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    void navigator.push({ name: 'x', kind: 'sheet', build: () => null });
    const entry = navigator.top!;
    navigator.pop();
    expect(navigator.stack).not.toContain(entry);
    // popEntry moves the same entry object from one list to the other; sheetClosed then finds it
    // there by identity.
    expect(navigator.closingSheets).toContain(entry);
    expect(entry.closing).toBe(true);
    navigator.sheetClosed(entry);
    expect(navigator.closingSheets).toHaveLength(0);
  });

  it('hands back with each push a handle that closes that entry and no other', async () => {
    const navigator = new AppNavigator();
    void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    const centre = navigator.push<string>(page('CENTER_VIEW'));
    const match = navigator.push(page('MATCH_VIEW'));
    // With three entries the centre is at index 1, so 3 - 1 - 1 = 1 route lies above it, and the
    // match page at index 2 has none.
    expect([centre.isShown, centre.routesAbove, match.routesAbove]).toEqual([true, 1, 0]);
    // The centre's late close leaves the match page that came over it.
    expect(centre.remove('gone')).toBe(true);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['REDIRECT_VIEW', 'MATCH_VIEW']);
    await expect(centre).resolves.toBe('gone');
    // The getters read the live stack: a removed entry has index -1, which gives not shown, 0
    // above and a refused second removal.
    expect([centre.isShown, centre.routesAbove, centre.remove()]).toEqual([false, 0, false]);
    // Once the match page was closed by the back action, its handle closes nothing else.
    navigator.handleBack();
    // Puts a new page at the height where the match page was. The old handle looks for its own
    // entry, not a position, so it must miss this one.
    void navigator.push(page('SETTINGS_VIEW'));
    expect(match.remove()).toBe(false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['REDIRECT_VIEW', 'SETTINGS_VIEW']);
    // A handle can't remove the root either, as popEntry refuses index 0.
    expect(navigator.handleOf(navigator.stack[0]).remove()).toBe(false);
  });
});
