/*
 * Opens sheets on a real AppNavigator, closes them in different ways and checks what reaches the
 * caller through the returned promise, onDismissed and onClose. openSheet stacks a sheet on a base
 * route and hands back its entry. The close-button case draws the body first; the others pop the
 * entry without rendering anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, type AppRouteEntry } from '../../navigation/app_navigator';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { displaySheet } from './utils_sheets';

function openSheet() {
  const navigator = new AppNavigator();
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  const onClose = vi.fn();
  const onDismissed = vi.fn();
  const closed = displaySheet<string>(<p>body</p>, navigator, 0.5, { onClose, onDismissed });
  // Read straight after displaySheet, so the push has to place the entry on the stack before it
  // returns.
  const entry = navigator.top as AppRouteEntry;
  return { navigator, entry, onClose, onDismissed, closed };
}

/** Draws the sheet's body in its route, as the navigator view does. */
function drawBody(navigator: AppNavigator, entry: AppRouteEntry) {
  // The close button takes the navigator from one context and its route from the other; with no
  // route it would run onClose and pop nothing.
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
}

describe('displaySheet', () => {
  it.each([
    ['the back action', (sheet: ReturnType<typeof openSheet>) => sheet.navigator.handleBack()],
    // A drag and a barrier tap pop the sheet's own entry, as the navigator view does.
    [
      'a drag or a barrier tap',
      (sheet: ReturnType<typeof openSheet>) => sheet.navigator.popEntry(sheet.entry),
    ],
  ])('reports %s as closed without a result, and onClose stays quiet', async (_way, close) => {
    const sheet = openSheet();
    close(sheet);
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onDismissed).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(sheet.onClose).not.toHaveBeenCalled();
  });

  it('runs onClose, then reports the close button as closed without a result', async () => {
    const sheet = openSheet();
    drawBody(sheet.navigator, sheet.entry);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onClose).toHaveBeenCalledOnce();
    expect(sheet.onDismissed).toHaveBeenCalledExactlyOnceWith(undefined);
    // The counter behind invocationCallOrder is shared by all mocks, so the two numbers compare.
    // onClose runs inside the click, before the pop; onDismissed waits for the promise.
    expect(sheet.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      sheet.onDismissed.mock.invocationCallOrder[0],
    );
  });

  it('hands back the value its content closed it with, once', async () => {
    const sheet = openSheet();
    sheet.navigator.popEntry(sheet.entry, 'paid');
    // The entry has already left the stack, so this second pop must neither change the result nor
    // take REDIRECT_VIEW with it.
    sheet.navigator.popEntry(sheet.entry, 'again');
    await expect(sheet.closed).resolves.toBe('paid');
    expect(sheet.onDismissed).toHaveBeenCalledExactlyOnceWith('paid');
    expect(sheet.navigator.stack.map((entry) => entry.name)).toEqual(['REDIRECT_VIEW']);
  });
});
