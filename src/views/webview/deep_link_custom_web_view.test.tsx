/*
 * Checks the in-app web view in its two forms: handing the address to a platform browser, and
 * drawing it in a frame when no such browser is installed. A fake browser records what it is asked
 * to open and lets a test close it by hand. Addresses handed to the opener collect in
 * `handedBack`, and the navigator shows whether the page has left the stack. The frame tests
 * replace the frame's window to see which scripts are run in it.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../test/app_fixture';
import { NavigatorDriver } from '../../test/navigator_driver';
import { PlatformPorts } from '../../core/services/platform_ports';
import type {
  BrowserAddressDecision,
  InAppBrowserPort,
} from '../../core/services/web_view/in_app_browser_port';
import { DeepLinkCustomWebView } from './deep_link_custom_web_view';
import { autoClickScript } from './web_view_navigation';

/** The platform's browser as the page sees it: what it was asked to open, and its closing by hand. */
class FakeBrowser implements InAppBrowserPort {
  /**
   * Keeps the `decide` callback next to each address, so that a test can put the page's rules to
   * further addresses.
   */
  opened: { url: string; decide: (address: string) => BrowserAddressDecision }[] = [];
  closers = 0;
  private onClosed: ((takenBack: string | null) => void) | null = null;

  open(
    url: string,
    decide: (address: string) => BrowserAddressDecision,
    onClosed: (takenBack: string | null) => void,
  ) {
    this.opened.push({ url, decide });
    this.onClosed = onClosed;
    // The returned function is the page's means of closing the browser; it just counts its calls.
    return () => this.closers++;
  }

  closeWith(takenBack: string | null): void {
    // Plays the browser closing by itself, with the address it took back or null for none.
    this.onClosed?.(takenBack);
  }
}

let driver: NavigatorDriver;
let browser: FakeBrowser;
let handedBack: URL[];

async function openPage(url: string) {
  // Not awaited: the push is left pending while the test waits for the page to reach the top and
  // draws it.
  void driver.navigator.push({
    name: 'DEEP_LINK_CUSTOM_WEBVIEW',
    kind: 'page',
    build: () => <DeepLinkCustomWebView url={url} onDeepLink={(address) => handedBack.push(address)} />,
  });
  return driver.draw(await driver.waitForTop('page'));
}

beforeEach(() => {
  resetProcess();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  browser = new FakeBrowser();
  // Installed after the reset and before a page opens, so that the page finds this browser.
  PlatformPorts.install({ inAppBrowser: browser });
  driver = new NavigatorDriver();
  handedBack = [];
});

afterEach(() => {
  cleanup();
  driver.detach();
  vi.restoreAllMocks();
});

describe('the in-app web view on Android', () => {
  it('shows the address in the platform browser, with the rules of the web view, and no frame', async () => {
    const page = await openPage('https://links.pelmarix.test/abc');
    expect(page.container.querySelector('iframe')).toBeNull();
    expect(browser.opened.map((opened) => opened.url)).toEqual(['https://links.pelmarix.test/abc']);
    const { decide } = browser.opened[0];
    // The plain address may load. The one carrying a `link` parameter and the `intent:` one go
    // back to the app, and the `market:` one is blocked.
    expect(
      [
        'https://links.pelmarix.test/abc',
        'https://links.pelmarix.test/?link=https%3A%2F%2Fpelmarix.com%2Fmatch%2F1',
        'intent://match/1#Intent;end',
        'market://details?id=x',
      ].map(decide),
    ).toEqual(['allow', 'handBack', 'handBack', 'block']);
  });

  it.each([
    [
      'an address taken back, handed to the opener',
      'intent://match/1#Intent;end',
      ['intent://match/1#Intent;end'],
    ],
    ['a browser closed without one, handing nothing', null, []],
  ])('closes the page on %s', async (_case, takenBack, links) => {
    await openPage('https://links.pelmarix.test/abc');
    browser.closeWith(takenBack);
    // The page has popped itself in both cases; the entry left is the one the driver starts with.
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
    expect(handedBack.map((address) => address.href)).toEqual(links);
  });

  it('closes the browser when the page goes first', async () => {
    const page = await openPage('https://links.pelmarix.test/abc');
    page.unmount();
    // Exactly one call: unmounting closes the browser once.
    expect(browser.closers).toBe(1);
  });

  it('opens no browser for a first address the rules block or take back', async () => {
    await openPage('https://play.google.com/store/apps/details?id=x');
    await openPage('https://links.pelmarix.test/?link=https%3A%2F%2Fpelmarix.com%2Fmatch%2F1');
    expect(browser.opened).toEqual([]);
    // The store address is blocked and hands over nothing; the single entry comes from the second
    // address, with its `link` parameter.
    expect(handedBack).toHaveLength(1);
  });
});

describe('the in-app web view in a frame', () => {
  /** Loads the frame as showing `address`, and gives the scripts run in it. */
  async function loadFrameAt(address: string) {
    // Takes away the browser installed before each test, which makes the page draw a frame. It has
    // to come before the page opens.
    PlatformPorts.install({ inAppBrowser: undefined });
    const page = await openPage('https://links.pelmarix.test/abc');
    const frame = page.container.querySelector('iframe')!;
    const scripts: string[] = [];
    const pageWindow = {
      location: { href: address },
      sessionStorage: { clear: () => undefined },
      // Records the script without running it.
      eval: (script: string) => {
        scripts.push(script);
        return true;
      },
    };
    // An own property hides the frame's real window, and must be in place before the load event
    // makes the page look at it.
    Object.defineProperty(frame, 'contentWindow', { value: pageWindow });
    fireEvent.load(frame);
    return scripts;
  }

  // The click depends on both host and scheme: the same domain over http gets no script, and
  // neither does a page of the app's own origin.
  it.each([
    ['a page of the dynamic-link domain', 'https://links.pelmarix.test/abc', [autoClickScript]],
    ['a page of another host', 'https://shop.example/offers', []],
    ['a page of the app', `${window.location.origin}/somewhere`, []],
    ['the dynamic-link domain without https', 'http://links.pelmarix.test/abc', []],
  ])('clicks "Open" by itself on %s only', async (_name, address, scripts) => {
    expect(await loadFrameAt(address)).toEqual(scripts);
  });
});
