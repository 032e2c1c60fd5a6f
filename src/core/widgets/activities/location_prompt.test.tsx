/*
 * Checks that the location prompt turns each way of closing its sheet into the right boolean. A
 * helper opens the prompt on a real navigator and renders the pushed entry by hand, so that a test
 * can close it by click or through the navigator, then await the answer and look at the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, type AppRouteEntry } from '../../../navigation/app_navigator';
import { NavigatorContext, RouteContext } from '../../../navigation/navigator_context';
import { showLocationPrompt } from './location_prompt';

afterEach(cleanup);

function openPrompt() {
  const navigator = new AppNavigator();
  // Gives the stack an entry under the sheet, so the last check can tell that closing removed the
  // sheet and nothing else.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  // Left unawaited, since the promise settles only once the sheet closes; awaiting it here would
  // hang the test.
  const answer = showLocationPrompt(navigator);
  const entry = navigator.top as AppRouteEntry;
  // LocationPrompt takes its navigator and route from these contexts, and without a route its
  // button would pop nothing.
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { navigator, entry, answer };
}

describe('the location prompt', () => {
  it('shows its texts in a sheet that a tap outside does not close', () => {
    const { entry } = openPrompt();
    expect(entry.sheet?.isDismissible).toBe(false);
    expect(screen.getByText('Play near you')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  it.each([
    ['its button', true, () => fireEvent.click(screen.getByRole('button', { name: 'Allow location' }))],
    ['its close button', false, () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', false, (navigator: AppNavigator) => navigator.handleBack()],
    ['a drag', false, (navigator: AppNavigator, entry: AppRouteEntry) => navigator.popEntry(entry)],
  ])('answers through %s: %s, and closes', async (_way, expected, close) => {
    const { navigator, entry, answer } = openPrompt();
    close(navigator, entry);
    // Only the button pops with true; showLocationPrompt compares the result with true, so a pop
    // without a value gives false.
    await expect(answer).resolves.toBe(expected);
    expect(navigator.stack.map((route) => route.name)).toEqual(['REDIRECT_VIEW']);
  });
});
