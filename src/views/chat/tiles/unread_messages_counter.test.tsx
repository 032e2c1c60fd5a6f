import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryChatStore } from '../../../core/services/chat_store/memory_chat_store';
import { PlatformPorts } from '../../../core/services/platform_ports';
import { UnreadMessagesCounter, unreadBadgeText } from './unread_messages_counter';

let store: MemoryChatStore;

beforeEach(() => {
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
});
afterEach(() => {
  cleanup();
  PlatformPorts.reset();
});

const start = Date.UTC(2026, 5, 10, 8, 0);

async function messages(count: number, from = start) {
  for (let i = 0; i < count; i++) {
    await store.setDocument(`rooms/r1/messages/m${i}`, {
      authorId: 'b7',
      type: 'text',
      text: `#${i}`,
      createdAt: new Date(from + i * 1000),
    });
  }
}

function counter(userId: string | null) {
  render(
    <UnreadMessagesCounter
      userId={userId}
      roomId="r1"
      builder={(count) => <span data-testid="count">{unreadBadgeText(count)}</span>}
    />,
  );
}

const shown = () => screen.queryByTestId('count')?.textContent ?? null;

describe('the unread count', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('counts every message without a seen mark: %i show "%s"', async (count, text) => {
    await messages(count);
    counter('api-1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toBe(text);
  });

  it('counts the messages after the seen mark, and follows a new mark', async () => {
    await messages(5);
    await store.setDocument('rooms/r1/userData/api-1', { seen: new Date(start + 2500) });
    counter('api-1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toBe('2');
    await act(async () => {
      await store.setDocument('rooms/r1/userData/api-1', { seen: new Date(start + 10_000) }, { merge: true });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(shown()).toBe('0');
    await act(async () => {
      await messages(1, start + 20_000);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(shown()).toBe('1');
  });

  it('shows nothing without an API user id', async () => {
    await messages(3);
    counter(null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown()).toBeNull();
  });
});
