/*
 * Drives the page lifecycle through a faked `visibilityState` on the test document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web_app_lifecycle';

function showPage(visibility: DocumentVisibilityState): void {
  // Must be configurable, or the next call could not redefine it. Redefining fires no event, hence
  // the dispatch below.
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showPage('visible'));

describe('WebAppLifecycle', () => {
  it('is resumed exactly while the page is visible, and stops telling once unsubscribed', () => {
    const lifecycle = new WebAppLifecycle();
    const seen: string[] = [];
    const stop = lifecycle.onChange((state) => seen.push(state));
    showPage('hidden');
    expect(lifecycle.state).toBe('hidden');
    showPage('visible');
    stop();
    // Comes after `stop()`, so this third change must be absent from `seen`.
    showPage('hidden');
    expect(seen).toEqual(['hidden', 'resumed']);
  });
});
