/*
 * Checks the summary texts on their own, then the public block of a loaded match page against a
 * test backend. `block` loads and draws the page for a given user and spies on the service call
 * that sends the settings. Since opening a sheet only adds a navigator entry, `drawSheet` must
 * render that entry before a test can press anything in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { RouteContext } from '../../navigation/navigator_context';
import { builtInMatchGroups } from '../../viewmodels/match_settings_groups';
import { loadedMatchPage } from '../../test/match_page_render';
import { operationTestBed } from '../../test/operation_test_bed';
import { MatchPublic, summaryTexts } from './match_public';

const bed = operationTestBed({ backend: { apiUserIds: true } });
const VIEWER = 'public-viewer';

afterEach(() => {
  cleanup();
  // Detaches the global key, so that the next test does not reach this one's navigator.
  globalNavigatorKey.attach(null);
  Get.reset();
});

describe('the summary pill', () => {
  const groups = builtInMatchGroups();
  // The text at index 2 is dropped whatever it is, and only the last selected id goes without a
  // bar. With three ids the last is the dropped one, so 'Homme    |' keeps its bar at the end.
  it.each([
    [
      'a selection built from the match hides the game style',
      ['single', 'any', 'friendly', 'level'],
      ['Simple    |', 'Tous    |', 'Niveaux 6-7'],
    ],
    ['three ids: index 2 hides the level', ['double', 'men', 'level'], ['Double    |', 'Homme    |']],
    [
      'after a change the match type comes last',
      ['any', 'friendly', 'level', 'double'],
      ['Tous    |', 'Amical    |', 'Double'],
    ],
    ['an unknown id reads empty', ['nope'], ['']],
  ])('%s', (_name, ids, texts) => {
    expect(summaryTexts(groups, ids)).toEqual(texts);
  });
});

/**
 * VIEWER is the first player listed; the tests with this uid get the organiser's controls, and
 * 'user-seed-3' does not. `shape` is spread last and can replace the players.
 */
async function block(uid: string, shape = {}) {
  const page = await loadedMatchPage(
    bed,
    { players: [{ uid: VIEWER }, { uid: 'user-seed-3' }], ...shape },
    { uid, withProfile: true },
  );
  page.draw(<MatchPublic viewModel={page.viewModel} />);
  // The spy has no replacement, so calls still go through and `server()` can show their effect.
  const sent = vi.spyOn(page.services, 'updateMatchParameters');
  return { ...page, sent };
}

/** Draws the sheet the block opened, as the navigator would. */
function drawSheet(page: Awaited<ReturnType<typeof block>>) {
  const sheet = page.navigator.top!;
  expect(sheet.kind).toBe('sheet');
  // The sheet is built inside its own RouteContext, so that hooks reading the current route find
  // the sheet's entry.
  page.draw(<RouteContext.Provider value={sheet}>{sheet.build()}</RouteContext.Provider>);
  return sheet;
}

describe('MatchPublic', () => {
  it('a player who does not organise sees the pill only', async () => {
    await block('user-seed-3');
    expect(screen.getByTestId('MatchPublic-summary')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('MatchPublic-edit')).toBeNull();
  });

  it('turning the switch off sends the settings at once, without a sheet', async () => {
    const page = await block(VIEWER, { isPublic: true });
    // The match starts public, so this click turns the switch off, the direction that needs no
    // sheet.
    fireEvent.click(screen.getByRole('switch'));
    await vi.waitFor(() => expect(page.sent).toHaveBeenCalledOnce());
    expect(page.sent.mock.calls[0][1]).toMatchObject({ isPublic: false, matchType: 'DOUBLE', gender: 'ANY' });
    expect(page.navigator.top!.kind).not.toBe('sheet');
  });

  it('the sheet sends its choices with the public flag only when validated', async () => {
    const page = await block(VIEWER);
    fireEvent.click(screen.getByRole('switch'));
    drawSheet(page);
    fireEvent.click(screen.getByRole('button', { name: /Homme/ }));
    // Picking an option changes the selection only; the call must wait for the confirm button.
    expect(page.sent).not.toHaveBeenCalled();
    // More than one button may match the name, and the last one in the document is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: /confirm/i }).at(-1)!);
    await vi.waitFor(() => expect(page.server().isPublic).toBe(true));
    expect(page.sent.mock.calls[0][1]).toMatchObject({ isPublic: true, gender: 'MEN' });
    expect(page.server().gender).toBe('MEN');
  });

  it('a sheet closed without validation ends its wait and sends nothing', async () => {
    const page = await block(VIEWER);
    fireEvent.click(screen.getByTestId('MatchPublic-edit'));
    const sheet = drawSheet(page);
    fireEvent.click(screen.getByRole('button', { name: /Femme/ }));
    // Closes the sheet through the navigator, without touching its confirm button.
    act(() => page.navigator.popEntry(sheet));
    // Nothing observable marks a call that is not made, so a short real wait gives a wrong one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.sent).not.toHaveBeenCalled();
    // The choice stays in the page's pill although it was never sent.
    expect(within(screen.getAllByTestId('MatchPublic-summary')[0]).getByText(/Femme/)).toBeInTheDocument();
  });
});
