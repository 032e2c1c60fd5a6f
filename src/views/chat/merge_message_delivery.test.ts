/*
 * Checks how a kept message list and a new delivery are merged: ids show the order, `changed`
 * tells whether a redraw is due, and `toBe` proves that records or the list itself were reused.
 */
import { describe, expect, it } from 'vitest';
import { MessageType, type ChatMessage } from '../../models/chat/types/chat_message';
import { mergeMessageDelivery } from './merge_message_delivery';

/**
 * One number serves as both creation and update time, so it sets place and version together. Left
 * out, it makes a message still without a server time.
 */
function text(id: string, updatedAt?: number, body = id): ChatMessage {
  return { id, author: { id: 'a' }, type: MessageType.text, text: body, createdAt: updatedAt, updatedAt };
}

const ids = (messages: readonly ChatMessage[]) => messages.map((message) => message.id);

describe('mergeMessageDelivery', () => {
  // Shared by the cases below, which relies on the merge never altering the list it is given.
  const kept = [text('m3', 3), text('m2', 2), text('m1', 1)];

  it.each([
    ['a new message at the front', [text('m4', 4), ...kept], ['m4', 'm3', 'm2', 'm1']],
    [
      'one the delivery has below the newest kept one',
      [text('m3', 3), text('m2', 2), text('m15', 1.5), text('m1', 1)],
      ['m3', 'm2', 'm15', 'm1'],
    ],
    ['a message no longer delivered', [text('m3', 3), text('m1', 1)], ['m3', 'm1']],
    ['an empty delivery', [], []],
  ])('follows %s', (_case, delivery, expected) => {
    const result = mergeMessageDelivery(kept, delivery);
    expect([ids(result.messages), result.changed]).toEqual([expected, true]);
  });

  it('replaces a changed message in place and keeps the records of the others', () => {
    // Its time, 5, is later than m3's 3, yet it stays second: a server delivery keeps its own
    // order and is not sorted.
    const deleted = text('m2', 5, 'Message deleted');
    const { messages, changed } = mergeMessageDelivery(kept, [text('m3', 3), deleted, text('m1', 1)]);
    expect(changed).toBe(true);
    expect(messages[1]).toBe(deleted);
    expect([messages[0], messages[2]]).toEqual([kept[0], kept[2]]);
    expect(messages[0]).toBe(kept[0]);
  });

  it('takes a server time that arrived as a change', () => {
    // The held record has no times and the delivered one has 9, so they differ and the new record
    // wins.
    const pending = [text('m1')];
    const stamped = text('m1', 9);
    expect(mergeMessageDelivery(pending, [stamped]).messages[0]).toBe(stamped);
  });

  it.each([
    ['an equal delivery', kept, [text('m3', 3), text('m2', 2), text('m1', 1)]],
    ['two empty ones', [], []],
  ])('reports no change for %s, handing back the kept list', (_case, before, delivery) => {
    const result = mergeMessageDelivery(before, delivery);
    expect(result).toEqual({ messages: before, changed: false });
    expect(result.messages).toBe(before);
  });

  // Only cached deliveries are merged by time: p1 has none and counts as newest, while 2.5 falls
  // between m3 and m2.
  it.each([
    ['keeps every message shown for an empty one', [], ['m3', 'm2', 'm1'], false],
    [
      'puts what it holds among the kept ones, on its way first',
      [text('p1'), text('m25', 2.5)],
      ['p1', 'm3', 'm25', 'm2', 'm1'],
      true,
    ],
  ])('a delivery of the device’s own copy %s', (_case, delivery, expected, changed) => {
    const result = mergeMessageDelivery(kept, delivery, { fromCache: true });
    expect([ids(result.messages), result.changed]).toEqual([expected, changed]);
  });
});
