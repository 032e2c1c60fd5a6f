/*
 * Checks the label of the chat button and the busy cycle around opening a room. Each test starts
 * from a reset process with English texts, a registered ChatViewModel and an analytics spy that
 * writes into `events`. The room opening is held back by a promise the test releases itself, which
 * gives it a moment to look at the busy state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { Analytics } from '../../core/services/analytics';
import { initTranslations } from '../../core/utils/translations';
import { Get } from '../../di/service_locator';
import { Match } from '../../models/pelmarix/match';
import { CenterService } from '../../models/pelmarix/center_service';
import { resetProcess } from '../../test/app_fixture';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import type { MatchViewModel } from '../../viewmodels/match_view_model';
import { MatchChatButton } from './match_chat_button';

let chat: ChatViewModel;
let events: { name: string; properties: unknown }[];

beforeEach(() => {
  resetProcess();
  initTranslations('en');
  chat = Get.put(ChatViewModel, new ChatViewModel());
  events = [];
  // The spy stands in for the real sending, and being async it returns a promise, which the button
  // needs for its `.catch`.
  vi.spyOn(Analytics.instance, 'sendEvent').mockImplementation(async (event) => {
    events.push({ name: event.name, properties: event.properties });
  });
});

afterEach(() => vi.restoreAllMocks());

function renderButton(match: Match) {
  const busy = observable.box(false);
  render(<MatchChatButton matchViewModel={{ match } as MatchViewModel} busy={busy} />);
  return busy;
}

describe('MatchChatButton', () => {
  // Two places or fewer give the singular label; null is read as 0 and so falls on the same side
  // as 2.
  it.each([
    [2, 'Chat with the player'],
    [null, 'Chat with the player'],
    [4, 'Chat with the players'],
  ])('with at most %s players reads %j', (nbPlayersMax, label) => {
    renderButton(new Match({ id: 'm1', nbPlayersMax }));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each([
    ['opens', () => Promise.resolve()],
    ['fails to open', () => Promise.reject(new Error('offline'))],
  ])('is busy while the room %s, sends its event and comes back', async (_label, outcome) => {
    // The resolver is taken out of the promise so that the opening stays pending until `release()`
    // is called.
    let release!: () => void;
    const opened = new Promise<void>((resolve) => (release = resolve));
    // The outcome runs only after the release, so the failing case also rejects late, while the
    // button is already busy.
    const chatInMatch = vi.spyOn(chat, 'chatInMatch').mockImplementation(() => opened.then(outcome));
    const match = new Match({
      id: 'm1',
      nbPlayersMax: 4,
      centerService: new CenterService({ centerId: 'c1' }),
    });
    const busy = renderButton(match);
    fireEvent.click(screen.getByRole('button'));
    expect(busy.get()).toBe(true);
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    // No waiting is needed up to here: the click runs the handler synchronously as far as its
    // await on chatInMatch.
    expect(chatInMatch).toHaveBeenCalledWith(match);
    expect(events).toEqual([
      {
        name: 'public_match_chat_opened',
        properties: { match_id: 'm1', center_id: 'c1', activity_id: 'tennis' },
      },
    ]);
    release();
    await vi.waitFor(() => expect(busy.get()).toBe(false));
  });
});
