/*
 * Checks when the chat list scrolls back to its newest end: after the user's own new message, and
 * not after other deliveries. Each case renders the older messages, sets a reader's position far
 * up, rerenders with new deliveries and lets fake time run. The position lives in one variable
 * shared by the prototype's property and the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageType, type ChatMessage } from '../../models/chat/types/chat_message';
import { calculateChatMessages } from '../../core/widgets/chat/calculate_chat_messages';
import { ChatList } from './chat_list';

const me = { id: 'me' };
const now = new Date(2026, 2, 10, 20, 0);

/**
 * A pending message has no createdAt, so its minute is ignored.
 */
function text(id: string, author: string, minute: number, pending = false): ChatMessage {
  const createdAt = pending ? undefined : new Date(2026, 2, 10, 19, minute).getTime();
  return { id, author: { id: author }, createdAt, type: MessageType.text, text: id };
}

// Newest first, as the room delivers them.
const older = Array.from({ length: 30 }, (_, i) => text(`m${30 - i}`, i % 2 ? 'ana' : 'me', 30 - i));

function list(messages: ChatMessage[]) {
  return (
    <ChatList
      items={calculateChatMessages(messages, me, now)}
      itemBuilder={(item) => ('message' in item ? <p>{item.message.id}</p> : null)}
      userId="me"
      topInset={0}
    />
  );
}

describe('ChatList follows the newest end', () => {
  let scrollTop = 0;
  beforeEach(() => {
    // The follow-down uses a timeout, performance.now and animation frames; all three must run on
    // the same fake clock, or the progress would be computed from unrelated times.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    // The page has no layout here: the scroll position is held as a browser would hold it.
    Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
      configurable: true,
      get: () => scrollTop,
      set: (value: number) => (scrollTop = value),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
  });

  it.each([
    ['arrives acknowledged', [[text('m31', 'me', 31), ...older]]],
    [
      'arrives pending, then acknowledged within the follow-down delay',
      [
        [text('m31', 'me', 0, true), ...older],
        [text('m31', 'me', 31), ...older],
      ],
    ],
    [
      'arrives pending under a local id, then under its stored id',
      [
        [text('local-1', 'me', 0, true), ...older],
        [text('m31', 'me', 31), ...older],
      ],
    ],
  ])('when the own new message %s', (_, deliveries) => {
    const view = render(list(older));
    // Negative means upwards, because the list is a reversed column with 0 at its newest end.
    scrollTop = -5000;
    for (const messages of deliveries) {
      view.rerender(list(messages));
      // 20 ms is less than the list's 100 ms delay, so a second delivery lands while the scroll is
      // still waiting.
      act(() => vi.advanceTimersByTime(20));
    }
    act(() => vi.advanceTimersByTime(1000));
    // The last step computes -5000 * (1 - 1), which is -0; toBe tells -0 from 0, and adding 0
    // makes it plain 0.
    expect(scrollTop + 0).toBe(0);
    expect(screen.getByRole('log')).toBeInTheDocument();
  });

  it.each([
    ["another member's new message", [text('m31', 'ana', 31), ...older]],
    ['the same messages read again', [...older]],
    ['an own message that changed in place', [{ ...older[0], text: 'edited' }, ...older.slice(1)]],
  ])('stays where the reader is on %s', (_, messages) => {
    const view = render(list(older));
    scrollTop = -5000;
    view.rerender(list(messages as ChatMessage[]));
    act(() => vi.advanceTimersByTime(1000));
    expect(scrollTop).toBe(-5000);
  });
});
