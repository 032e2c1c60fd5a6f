/*
 * Checks the score panel and its correction sheet on a match page loaded against the test bed's
 * backend. A test describes a match with started(), draws it through panel(), then compares the
 * drawn boxes and fields with the view model, the toasts, the navigator and the backend state. The
 * sheet is not drawn by the page here: openSheet() takes the route entry that the tap pushed,
 * clears the panel and draws the entry by hand. Teams count from 0 in the view model and the
 * boxes, while the backend names them A and B, so box 1 is team B.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { MatchShape } from '../../../local/state/match_control';
import { Get } from '../../di/service_locator';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { tr } from '../../core/utils/translations';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AppRoutes } from '../../navigation/app_routes';
import { RouteContext } from '../../navigation/navigator_context';
import { loadedMatchPage } from '../../test/match_page_render';
import { operationTestBed } from '../../test/operation_test_bed';
import { MatchScore } from './match_score';

/**
 * With apiUserIds the winner check further down expects the viewer under the id api-score-viewer
 * and not under the bare uid.
 */
const bed = operationTestBed({ backend: { apiUserIds: true } });
const VIEWER = 'score-viewer';
const OTHER = 'user-seed-4';

// Unmounts first, while the navigator key and the registered services still exist, and only then
// detaches and resets them, so the next test starts with none left over.
afterEach(() => {
  cleanup();
  globalNavigatorKey.attach(null);
  Get.reset();
});

/**
 * A match whose start lies 120 minutes back, with the viewer and one opponent in team B. A null
 * score leaves it to be entered; submittedBy and confirmedBy decide which of the later steps it is
 * in.
 */
const started = (score: MatchShape['score']): MatchShape => ({
  startInMinutes: -120,
  players: [{ uid: VIEWER }, { uid: OTHER, team: 'B' }],
  matchType: 'SINGLE',
  score,
});

/**
 * The match is loaded as the viewer, so a score submitted by VIEWER makes the panel wait and one
 * submitted by OTHER makes it ask for confirmation.
 */
async function panel(shape: MatchShape) {
  const page = await loadedMatchPage(bed, shape, { uid: VIEWER });
  page.draw(<MatchScore viewModel={page.viewModel} />);
  return page;
}

/**
 * getByTestId throws on a missing or doubled id, so each call also proves that exactly one set of
 * these six fields is drawn.
 */
function fieldsOf() {
  return Array.from(
    { length: 6 },
    (_, i) => screen.getByTestId(`match_score_field_${i}`) as HTMLInputElement,
  );
}

describe('the score panel per score step', () => {
  it.each([
    // step, shape, boxes and fields opacity, editable, the message part
    ['ShowScore', started(null), '1', true, 'match_validate'],
    [
      'WaitingForOpponent',
      started({ text: '6-4 3-6 7-5', winner: 'A', submittedBy: VIEWER }),
      '0.6',
      false,
      'waiting',
    ],
    [
      'ConfirmScore',
      started({ text: '6-4 3-6 7-5', winner: 'B', submittedBy: OTHER }),
      '0.6',
      false,
      'match_i_confirm',
    ],
    [
      'ScoreFinalized',
      started({ text: '6-4 3-6 7-5', winner: 'A', submittedBy: OTHER, confirmedBy: VIEWER }),
      '0.6',
      false,
      'finished',
    ],
  ])('%s', async (step, shape, opacity, editable, part) => {
    const page = await panel(shape);
    const { viewModel } = page;
    const section = screen.getByTestId('MatchScore');
    expect(section.dataset.step).toBe(step);
    const boxes = [0, 1].map((i) => screen.getByTestId(`MatchScore-team-${i}`));
    expect(boxes.map((box) => box.style.opacity)).toEqual([opacity, opacity]);
    // Comparing two booleans checks both directions: a locked step must have 'none' on each box,
    // and an editable one must not.
    expect(boxes.every((box) => (box.style.pointerEvents === 'none') === !editable)).toBe(true);
    expect(screen.getByTestId('match_score_field').style.opacity).toBe(opacity);
    expect(fieldsOf().every((field) => field.readOnly === !editable)).toBe(true);
    expect(within(section).queryByText(tr('match_optional')) !== null).toBe(step !== 'ScoreFinalized');
    const chosen = boxes.map((box) => box.getAttribute('aria-pressed'));
    // Before a score exists neither box is pressed. Afterwards the viewer's presence among the
    // winners tells which one to expect: in the ConfirmScore row, winner B leaves the viewer out,
    // which gives false, true.
    if (step === 'ShowScore') expect(chosen).toEqual(['false', 'false']);
    else
      expect(chosen).toEqual(
        viewModel.match.winner?.includes(`api-${VIEWER}`) ? ['true', 'false'] : ['false', 'true'],
      );
    if (part === 'waiting') {
      expect(screen.getByTestId('MatchScore-waiting').textContent).toContain(
        `${viewModel.scoreConfirmerNames} ${tr('match_must_confirm')}`,
      );
      // An empty name would still satisfy the text check above, since both sides of it are built
      // from the same property.
      expect(viewModel.scoreConfirmerNames).not.toBe('');
    } else if (part === 'finished') {
      const finished = screen.getByTestId('MatchScore-finished');
      // The pattern accepts any non-empty button name, so the wording of the label is not pinned
      // here.
      fireEvent.click(within(finished).getByRole('button', { name: /^./ }));
      const top = page.navigator.top!;
      expect([top.name, top.transition, (top.build() as { key?: string }).key]).toEqual([
        AppRoutes.CENTER_VIEW,
        'bottomToTop',
        `CenterView_${viewModel.match.centerService?.centerId}`,
      ]);
    } else {
      const button = within(section).getByTestId('match_valider');
      // The label is drawn with its first letter in upper case, so the translation gets the same
      // change before the comparison.
      expect(button.textContent).toBe(tr(part).replace(/^./, (c) => c.toUpperCase()));
      expect(screen.queryByTestId('MatchScore-correct') !== null).toBe(step === 'ConfirmScore');
    }
  });

  it('is not drawn before the match has a score step', async () => {
    // A start 600 minutes ahead leaves the match without a score step, and the panel then draws
    // nothing, not even an empty section.
    await panel({ ...started(null), startInMinutes: 600 });
    expect(screen.queryByTestId('MatchScore')).toBeNull();
  });

  it('shows the digits it was drawn with, a 0 as the empty mark, and keeps them across new answers', async () => {
    const { viewModel } = await panel(started({ text: '6-0 3-6 7-5', winner: 'A', submittedBy: VIEWER }));
    expect(fieldsOf().map((field) => field.value)).toEqual(['6', '_', '3', '6', '7', '5']);
    // This changes neither the stored score nor the step, so the key on the fields stays the same
    // and they keep the text they were mounted with.
    act(() => viewModel.updateScore(['1', '1', '1', '1', '1', '1']));
    expect(fieldsOf().map((field) => field.value)).toEqual(['6', '_', '3', '6', '7', '5']);
  });
});

describe('the fields across score steps', () => {
  it('a new step with a stored score draws the fields again with its digits', async () => {
    const page = await panel(started(null));
    expect(fieldsOf().map((field) => field.value)).toEqual(['_', '_', '_', '_', '_', '_']);
    bed.local.backend.matchControl.update(page.id, {
      score: { text: '6-4 3-6 7-5', winner: 'B', submittedBy: OTHER },
    });
    // The backend was changed without the page knowing, so the match is fetched through the
    // service and put into the view model by hand.
    const answer = (await page.services.getMatch(page.id, null, null))!;
    act(() =>
      runInAction(() => {
        // Both changes sit in one action, so observers never draw the new match with the old
        // winner information.
        page.viewModel.match = answer;
        page.viewModel._updateWinnerInfos();
      }),
    );
    expect(screen.getByTestId('MatchScore').dataset.step).toBe('ConfirmScore');
    // Leaving ShowScore changes the key of the fields, which mounts them anew with the stored
    // digits in place of the six marks.
    expect(fieldsOf().map((field) => field.value)).toEqual(['6', '4', '3', '6', '7', '5']);
  });
});

describe('validating in the step ShowScore', () => {
  it('without a winner shows the required toast and sends nothing; with one sends the digits', async () => {
    const page = await panel(started(null));
    // A function, so that each use looks up the button as it is drawn at that moment.
    const button = () => within(screen.getByTestId('MatchScore')).getByTestId('match_valider');
    // The button is dimmed but not disabled, so the tap still goes through and can tell what is
    // missing.
    expect(button().parentElement!.style.opacity).toBe('0.7');
    fireEvent.click(within(button()).getByRole('button'));
    expect(bed.toasts).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: tr('match_validation_required_title'),
        message: tr('match_validation_required_message'),
        status: SendNotificationType.info,
      }),
    );
    expect(page.server().score).toBeNull();
    fireEvent.click(screen.getByTestId('MatchScore-team-1'));
    expect(button().parentElement!.style.opacity).toBe('1');
    // Character i goes to field i and each pair forms a set, so 645737 becomes 6-4 5-7 3-7.
    fieldsOf().forEach((field, i) => fireEvent.change(field, { target: { value: '645737'[i] } }));
    fireEvent.click(within(button()).getByRole('button'));
    await vi.waitFor(() => expect(page.server().score?.text).toBe('6-4 5-7 3-7'));
    expect(page.server().score?.winner).toBe('B');
    await vi.waitFor(() => expect(screen.getByTestId('MatchScore').dataset.step).toBe('WaitingForOpponent'));
  });
});

describe('the correction sheet of a score to confirm', () => {
  const toConfirm = started({ text: '6-4 3-6 7-5', winner: 'B', submittedBy: OTHER });

  /** Opens the sheet from the panel and draws it as the navigator would. */
  async function openSheet() {
    const page = await panel(toConfirm);
    fireEvent.click(screen.getByTestId('MatchScore-correct'));
    const sheet = page.navigator.top!;
    expect([sheet.kind, sheet.name]).toEqual(['sheet', 'match_score_correction_sheet']);
    // The panel has to go first: it and the sheet draw fields with the same test ids, and a lookup
    // would find two of each.
    cleanup();
    // The entry in the context is what the sheet's buttons hand to the navigator to close it.
    page.draw(<RouteContext.Provider value={sheet}>{sheet.build()}</RouteContext.Provider>);
    const body = screen.getByTestId('MatchScore-modifier');
    return {
      ...page,
      sheet,
      body,
      confirm: () => within(within(body).getByTestId('match_valider')).getByRole('button'),
    };
  }

  it('edits the boxes and fields, and closes once the backend took the correction', async () => {
    const { body, confirm, sheet, navigator, server } = await openSheet();
    expect(within(body).getByTestId('match_valider').textContent).toBe('Confirm');
    expect(fieldsOf().every((field) => !field.readOnly)).toBe(true);
    fireEvent.click(within(body).getByTestId('MatchScore-team-0'));
    // Only the last digit changes, from 5 to 7, and the winner goes from B to A, so a stored 7-7
    // with winner A shows that both edits were sent.
    fireEvent.change(fieldsOf()[5], { target: { value: '7' } });
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(navigator.stack).not.toContain(sheet));
    expect([server().score?.text, server().score?.winner]).toEqual(['6-4 3-6 7-7', 'A']);
  });

  it('stays open with an error toast when the correction is refused, keeping the digits and the winner', async () => {
    const { body, confirm, sheet, navigator, id, viewModel } = await openSheet();
    fireEvent.click(within(body).getByTestId('MatchScore-team-0'));
    fireEvent.change(fieldsOf()[0], { target: { value: '2' } });
    // Set before the tap, so that the correction is the request that meets the 500.
    bed.local.backend.matchControl.affectNextRequests(id, { status: 500 });
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(bed.lastToast).toBe(tr('generic_error')));
    expect(navigator.stack).toContain(sheet);
    expect(viewModel.isScoreLoading).toBe(false);
    expect([fieldsOf()[0].value, viewModel.chosenTeamIndex, viewModel.scoreDigits[0]]).toEqual(['2', 0, '2']);
  });

  it('without a chosen winner shows the required toast and sends nothing', async () => {
    const { confirm, sheet, navigator, viewModel, server } = await openSheet();
    // The sheet opens with the stored winner already chosen, so the choice must be cleared to
    // reach the refusal; -1 matches neither box.
    act(() => viewModel.chooserWinningTeam(-1));
    const sent = vi.spyOn(viewModel.services, 'updateMatchParameters');
    fireEvent.click(confirm());
    expect(bed.lastToast).toBe(tr('match_validation_required_message'));
    expect(sent).not.toHaveBeenCalled();
    expect(navigator.stack).toContain(sheet);
    expect(server().score?.text).toBe('6-4 3-6 7-5');
  });

  it('its cancel link closes it and drops its edits: the panel and the next sheet show the score as stored', async () => {
    const { body, sheet, navigator, viewModel, draw } = await openSheet();
    fireEvent.click(within(body).getByTestId('MatchScore-team-0'));
    fireEvent.change(fieldsOf()[0], { target: { value: '2' } });
    expect([viewModel.chosenTeamIndex, viewModel.scoreDigits[0]]).toEqual([0, '2']);
    fireEvent.click(within(body).getByTestId('MatchScore-cancel'));
    expect(navigator.stack).not.toContain(sheet);
    // The edits are dropped when the sheet's promise resolves, which happens after the click has
    // returned, hence the wait.
    await vi.waitFor(() => expect(viewModel.chosenTeamIndex).toBe(1));
    expect(viewModel.scoreDigits).toEqual(['6', '4', '3', '6', '7', '5']);

    cleanup();
    draw(<MatchScore viewModel={viewModel} />);
    // Opening the sheet a second time shows that the reset reached the shared view model, from
    // which the new fields take their digits.
    fireEvent.click(screen.getByTestId('MatchScore-correct'));
    const again = navigator.top!;
    cleanup();
    draw(<RouteContext.Provider value={again}>{again.build()}</RouteContext.Provider>);
    expect(fieldsOf().map((field) => field.value)).toEqual(['6', '4', '3', '6', '7', '5']);
  });
});
