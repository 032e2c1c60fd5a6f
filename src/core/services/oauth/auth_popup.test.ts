/*
 * Drives the popup's polling with fake timers and a fake window whose page and closed flag the
 * tests set by hand. The three tests cover the ways it ends: a return address, a closed popup and
 * a refused one. Checking that no timer is left shows that the polling stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAuthPopup } from './auth_popup';

const back = 'http://localhost:3000/oauth/callback.html';

/** A popup whose page the test moves; another origin's page cannot be read. */
function fakePopup() {
  const popup = {
    closed: false,
    page: 'about:blank' as string | null,
    close: vi.fn(() => void (popup.closed = true)),
    get location() {
      // A browser throws the same SecurityError when a page of another origin is read.
      if (popup.page === null) throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return { href: popup.page };
    },
  };
  return popup;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openAuthPopup', () => {
  it('waits through the other origin’s pages, then hands back the return address and closes the popup', async () => {
    const popup = fakePopup();
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const answer = openAuthPopup('https://accounts.example/authorize?x=1', back);
    expect(open).toHaveBeenCalledWith(
      'https://accounts.example/authorize?x=1',
      'pelmarix-auth',
      expect.any(String),
    );
    popup.page = null;
    // At one poll each 100 ms, five polls hit the throwing getter and must leave the promise
    // pending; the sixth, below, reads the return address.
    await vi.advanceTimersByTimeAsync(500);
    popup.page = `${back}?code=c1&state=s1`;
    await vi.advanceTimersByTimeAsync(100);
    expect((await answer)?.searchParams.get('code')).toBe('c1');
    expect(popup.close).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers null when the user closes the popup', async () => {
    const popup = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const answer = openAuthPopup('https://accounts.example/authorize', back);
    // The page is still a readable 'about:blank', so only the closed flag can end the wait.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(await answer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails when the browser refuses the popup', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openAuthPopup('https://accounts.example/authorize', back)).rejects.toThrow(
      'could not be opened',
    );
  });
});
