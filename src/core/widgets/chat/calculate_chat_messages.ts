/*
 * Turns a newest-first list of messages into the rows of the chat list. One pass walks from the
 * oldest message to the newest, compares each with its neighbours in time, and pushes header,
 * message and spacer in reading order; the result is reversed at the end. The only state carried
 * between messages is whether a sender's name is still waiting for a text to show it.
 */
import { MessageType, type ChatMessage } from '../../../models/chat/types/chat_message';
import type { ChatUser } from '../../../models/chat/types/chat_user';
import { DateHeader } from './date_header';
import { MessageSpacer } from './message_spacer';
import { getVerboseDateTimeRepresentation } from './get_verbose_date_time_representation';

/** A message of the chat list with its grouping flags. */
export interface ChatMessageEntry {
  readonly message: ChatMessage;
  readonly nextMessageInGroup: boolean;
  readonly showName: boolean;
  readonly showStatus: boolean;
}

export type ChatListItem = DateHeader | ChatMessageEntry | MessageSpacer;

/**
 * One minute, still inside the group when met exactly.
 */
const groupGapMs = 60_000;
/**
 * Fifteen minutes; a gap of exactly this length already gets a header.
 */
const headerGapMs = 900_000;

/**
 * Entries are plain objects without a tag, so they are recognised by being neither of the two
 * classes. Another kind of item in the union would need its own check here.
 */
export function isMessageEntry(item: ChatListItem): item is ChatMessageEntry {
  return !(item instanceof DateHeader) && !(item instanceof MessageSpacer);
}

function dateHeader(createdAt: number, now: Date): DateHeader {
  return new DateHeader(getVerboseDateTimeRepresentation(new Date(createdAt), now));
}

/**
 * The items of the chat list, newest first as the messages come: date headers, messages with
 * their grouping flags, and spacers where a group ends.
 */
export function calculateChatMessages(
  messages: readonly ChatMessage[],
  user: Pick<ChatUser, 'id'>,
  now: Date = new Date(),
): ChatListItem[] {
  const items: ChatListItem[] = [];
  // Set when a group opens with something other than text, and cleared by the next text, whoever
  // wrote it.
  let shouldShowName = false;
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    // Later in time means a lower index, because the list is newest first.
    const next = i > 0 ? messages[i - 1] : undefined;
    const previous = i < messages.length - 1 ? messages[i + 1] : undefined;
    const isMine = message.author.id === user.id;
    const created = message.createdAt;

    let nextMessageInGroup = false;
    let differentDay = false;
    let beyondThreshold = false;
    // Without both times there is no gap to measure: the message ends its group and no header
    // follows.
    if (next && created !== undefined && next.createdAt !== undefined) {
      const gap = next.createdAt - created;
      nextMessageInGroup = next.author.id === message.author.id && gap <= groupGapMs;
      // Compares the day of the month only. Equal day numbers in different months are still caught
      // by the fifteen-minute limit.
      differentDay = new Date(created).getDate() !== new Date(next.createdAt).getDate();
      beyondThreshold = gap >= headerGapMs;
    }

    let showName = false;
    // The mirror of the grouping test, seen from the later message. A missing time does not open a
    // group here, so the name is not repeated although a spacer separates the two messages.
    const opensGroup =
      !isMine &&
      (previous === undefined ||
        previous.author.id !== message.author.id ||
        (created !== undefined &&
          previous.createdAt !== undefined &&
          created - previous.createdAt > groupGapMs));
    if (opensGroup) {
      if (message.type === MessageType.text) {
        showName = true;
        shouldShowName = false;
      } else {
        shouldShowName = true;
      }
    }
    // Takes over a waiting name: after an image by ana, a text by bob is named. An own text clears
    // the flag too, but its name is dropped when the entry is built.
    if (message.type === MessageType.text && shouldShowName) {
      showName = true;
      shouldShowName = false;
    }

    // Only the oldest message brings its own header; later headers are pushed by the message
    // before them.
    if (i === messages.length - 1 && created !== undefined) items.push(dateHeader(created, now));
    items.push({
      message,
      nextMessageInGroup,
      showName: showName && !isMine,
      showStatus: message.showStatus ?? true,
    });
    // Pushed before the next header, so that on screen the gap closes the old group and the header
    // opens what follows.
    if (!nextMessageInGroup && message.type !== MessageType.system)
      items.push(new MessageSpacer(12, message.id));
    if ((differentDay || beyondThreshold) && next?.createdAt !== undefined)
      items.push(dateHeader(next.createdAt, now));
  }
  // Built oldest first and turned round once: the list is newest first.
  return items.reverse();
}
