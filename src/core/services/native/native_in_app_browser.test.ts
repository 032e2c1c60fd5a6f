/*
 * Tests NativeInAppBrowser against a fake plugin whose events are fired by hand, using the web
 * view screen's real navigation rules. open() registers its listeners and opens the page; an
 * emitted address then goes through decide, which may close the browser. What matters throughout
 * is that the closing callback runs once, with the right address or null, however many signals
 * follow. The checks therefore compare the full list of calls and the number of listeners left.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decideNavigation, shouldHandBackVisited } from '../../../views/webview/web_view_navigation';
import { NativeInAppBrowser } from './native_in_app_browser';

type BrowserEvent = 'browserPageNavigationCompleted' | 'browserClosed' | 'browserPageLoaded';

/** The in-app browser plugin's JavaScript side: what it was asked, and its events fired by hand. */
class FakeInAppBrowser {
  readonly opened: OpenInWebViewParameterModel[] = [];
  closes = 0;
  openFailure: Error | null = null;
  private readonly listeners = new Map<BrowserEvent, Set<(data: { url?: string }) => void>>();

  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    this.opened.push(model);
    return this.openFailure ? Promise.reject(this.openFailure) : Promise.resolve();
  }

  /**
   * The event fires inside the call itself. A browser that closed first and reported afterwards
   * would hear its own closing as the user's and give null instead of the address to hand back.
   */
  close(): Promise<void> {
    this.closes++;
    // The browser reports its closing, as the native side does.
    this.emit('browserClosed', {});
    return Promise.resolve();
  }

  addListener(
    event: BrowserEvent,
    listener: (data: { url?: string }) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Removing deletes the listener from the same set that listening counts, so a forgotten
    // removal shows as a number above 0.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  emit(event: BrowserEvent, data: { url?: string }): void {
    // Walks a copy, so that adding or removing a listener during the event does not change who
    // hears it.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  get listening(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }
}

const dynamicDomain = 'links.pelmarix.test';
// The web view screen's rules, as it hands them to the browser.
const decide = (address: string) =>
  shouldHandBackVisited(address, dynamicDomain) ? 'handBack' : decideNavigation(address, dynamicDomain);

let plugin: FakeInAppBrowser;
let closed: ReturnType<typeof vi.fn<(takenBack: string | null) => void>>;
let browser: NativeInAppBrowser;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  plugin = new FakeInAppBrowser();
  closed = vi.fn();
  browser = new NativeInAppBrowser(plugin as never);
});

/**
 * Waits for a timer, by which time the settled promises have run their callbacks. Listener removal
 * and a failed opening both arrive that way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeInAppBrowser', () => {
  it('opens the address in its web view, clearing the cache and the session when it goes', () => {
    browser.open('https://links.pelmarix.test/abc', decide, closed);
    expect(plugin.opened).toHaveLength(1);
    expect(plugin.opened[0].url).toBe('https://links.pelmarix.test/abc');
    expect(plugin.opened[0].options).toMatchObject({ clearCache: true, clearSessionCache: true });
  });

  it.each([
    [
      'an intent address',
      'intent://match/42#Intent;scheme=pelmarix;end',
      'intent://match/42#Intent;scheme=pelmarix;end',
    ],
    [
      'a dynamic link carrying a link',
      'https://links.pelmarix.test/?link=https%3A%2F%2Fpelmarix.com%2Fmatch%2F42%3Ftoken%3Dt',
      'https://links.pelmarix.test/?link=https%3A%2F%2Fpelmarix.com%2Fmatch%2F42%3Ftoken%3Dt',
    ],
    ['a store page, closed without a hand-back', 'https://play.google.com/store/apps/details?id=x', null],
  ])('closes once on %s', async (_case, address, takenBack) => {
    browser.open('https://links.pelmarix.test/abc', decide, closed);
    plugin.emit('browserPageNavigationCompleted', { url: address });
    // The listener is still registered here, as its removal waits on a promise, so this second
    // event does reach it and has to be ignored because the browser is already finished.
    plugin.emit('browserPageNavigationCompleted', { url: address });
    expect(plugin.closes).toBe(1);
    // Comparing all calls proves both the count and the argument: the address itself for a
    // hand-back, null for the store page.
    expect(closed.mock.calls).toEqual([[takenBack]]);
    await flush();
    expect(plugin.listening).toBe(0);
  });

  it('stays open on the pages the rules allow, a dynamic-link page without a link included', () => {
    browser.open('https://links.pelmarix.test/abc', decide, closed);
    // An event without an address is dropped before the rules are asked.
    for (const url of ['https://links.pelmarix.test/abc', 'https://pelmarix.com/fr/club-7', undefined])
      plugin.emit('browserPageNavigationCompleted', { url });
    expect([plugin.closes, closed.mock.calls.length]).toEqual([0, 0]);
  });

  it('tells of a browser the user closed, once, and of one that could not open', async () => {
    browser.open('https://links.pelmarix.test/abc', decide, closed);
    plugin.emit('browserClosed', {});
    plugin.emit('browserClosed', {});
    expect(closed.mock.calls).toEqual([[null]]);

    plugin.openFailure = new Error('no web view');
    // A fresh callback, since closed already holds the call from the first browser.
    const failing = vi.fn();
    browser.open('https://links.pelmarix.test/abc', decide, failing);
    // The opening failure comes through a rejected promise, so the callback has not run yet when
    // open() returns.
    await flush();
    expect(failing.mock.calls).toEqual([[null]]);
  });

  it('closes the browser when its page goes first, and does nothing after it closed', () => {
    const close = browser.open('https://links.pelmarix.test/abc', decide, closed);
    close();
    // With the event the fake fires on closing, that makes three signals for one callback and one
    // call to the plugin.
    close();
    expect([plugin.closes, closed.mock.calls]).toEqual([1, [[null]]]);
  });
});
