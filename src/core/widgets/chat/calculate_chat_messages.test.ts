/*
 * Checks the chat list builder by reading its result as a screen would show it. Each row gives
 * messages oldest first; onScreen reverses them for the builder, reverses the items back and turns
 * each into a short text such as "ana grouped name". A row can then be compared line by line, from
 * top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { MessageType, type ChatMessage } from '../../../models/chat/types/chat_message';
import { calculateChatMessages, isMessageEntry, type ChatListItem } from './calculate_chat_messages';
import { DateHeader } from './date_header';
import { MessageSpacer } from './message_spacer';

const me = { id: 'me' };
// Local times, so that day boundaries do not depend on the machine's zone.
const at = (day: number, hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2026, 2, day, hour, minute, second, ms).getTime();
/**
 * Fixed on the evening of 10 March, so the header texts do not depend on the day of the run:
 * messages of the 10th show a time only, those of the 9th a date as well.
 */
const now = new Date(2026, 2, 10, 20, 0);

/**
 * Gives each message its own id across all the rows.
 */
let nextId = 0;
/**
 * Leaving createdAt undefined stands for a message without a time. Each type gets the fields it
 * needs, and the texts themselves play no part in the grouping.
 */
function message(author: string, createdAt: number | undefined, type = MessageType.text): ChatMessage {
  const base = { id: `m${++nextId}`, author: { id: author }, createdAt };
  if (type === MessageType.image) return { ...base, type, name: 'a.jpg', size: 1, uri: 'u' };
  if (type === MessageType.system) return { ...base, type, text: 'joined' };
  return { ...base, type: MessageType.text, text: 'hi' };
}

/** Oldest first, as read on screen from top to bottom. */
function onScreen(oldestFirst: ChatMessage[]): string[] {
  // Copied before reversing, because reverse works in place and would turn the row's own array
  // round.
  const items = calculateChatMessages([...oldestFirst].reverse(), me, now);
  return items.reverse().map((item: ChatListItem) => {
    if (item instanceof DateHeader) return `header ${item.text}`;
    if (item instanceof MessageSpacer) return 'spacer';
    if (!isMessageEntry(item)) return '?';
    // Unset flags are false and get filtered out, so a message with neither flag reads as its
    // author's id alone.
    const flags = [item.nextMessageInGroup && 'grouped', item.showName && 'name'].filter(Boolean);
    return [item.message.author.id, ...flags].join(' ');
  });
}

describe('calculateChatMessages', () => {
  // The rows sit on both sides of each limit: 60 s still groups and 60.001 s does not; 14 min 59 s
  // gives no header and 15 min does. Grouping and headers are independent, so 30 s across midnight
  // keeps the group and still puts a header inside it. In the carried-name rows an image asks for
  // a name it cannot show: the next text takes it, and an own text uses it up without showing it.
  it.each([
    [
      '60 s apart: one group, no spacer between',
      [message('ana', at(10, 9, 0)), message('ana', at(10, 9, 1))],
      ['header 09:00', 'ana grouped name', 'ana', 'spacer'],
    ],
    [
      '60.001 s apart: two groups, the later one named',
      [message('ana', at(10, 9, 0)), message('ana', at(10, 9, 1, 0, 1))],
      ['header 09:00', 'ana name', 'spacer', 'ana name', 'spacer'],
    ],
    [
      '14 min 59 s apart: no header between',
      [message('me', at(10, 9, 0)), message('ana', at(10, 9, 14, 59))],
      ['header 09:00', 'me', 'spacer', 'ana name', 'spacer'],
    ],
    [
      '15 min apart: a header with the later time',
      [message('me', at(10, 9, 0)), message('ana', at(10, 9, 15))],
      ['header 09:00', 'me', 'spacer', 'header 09:15', 'ana name', 'spacer'],
    ],
    [
      'a new day, 30 s later: grouped, and a header between',
      [message('ana', at(9, 23, 59, 40)), message('ana', at(10, 0, 0, 10))],
      ['header Mar 9, 23:59', 'ana grouped name', 'header 00:00', 'ana', 'spacer'],
    ],
    [
      'a name carried past an image to the next text of someone else',
      [
        message('me', at(10, 9, 0)),
        message('ana', at(10, 9, 5), MessageType.image),
        message('bob', at(10, 9, 5, 30)),
      ],
      ['header 09:00', 'me', 'spacer', 'ana', 'spacer', 'bob name', 'spacer'],
    ],
    [
      'a carried name used up by an own text',
      [message('ana', at(10, 9, 0), MessageType.image), message('me', at(10, 9, 0, 30))],
      ['header 09:00', 'ana', 'spacer', 'me', 'spacer'],
    ],
    [
      'a system message is followed by no spacer',
      [message('ana', at(10, 9, 0), MessageType.system), message('me', at(10, 9, 20))],
      ['header 09:00', 'ana', 'header 09:20', 'me', 'spacer'],
    ],
    [
      'an absent createdAt: no header, never grouped, the name group goes on',
      [message('ana', undefined), message('ana', at(10, 9, 0)), message('ana', undefined)],
      ['ana name', 'spacer', 'ana', 'spacer', 'ana', 'spacer'],
    ],
  ])('%s', (_case, messages, expected) => {
    expect(onScreen(messages)).toEqual(expected);
  });

  // Compares the exact set of keys, so a field added to the entry fails here until the list is
  // updated. The second message sets showStatus to false, which must survive the default of true.
  it('gives four keys per entry, the status true unless the message says otherwise', () => {
    const silent = { ...message('me', at(10, 9, 0)), showStatus: false };
    const entries = calculateChatMessages([message('me', at(10, 9, 0)), silent], me, now).filter(
      isMessageEntry,
    );
    expect(entries.map((entry) => Object.keys(entry).sort())).toEqual([
      ['message', 'nextMessageInGroup', 'showName', 'showStatus'],
      ['message', 'nextMessageInGroup', 'showName', 'showStatus'],
    ]);
    expect(entries.map((entry) => entry.showStatus)).toEqual([true, false]);
  });
});
