import { describe, expect, it } from 'vitest';
import { tr } from '../../../core/utils/translations';
import { MessageModel } from '../../../models/chat/message_model';
import { otherIds } from './chat_tile';
import { isOwnMessage, messageLine, sanitizedMemberIds, tileTitle } from './multi_user_chat_info';

describe('the members a tile names', () => {
  it.each([
    ['the support user left out', ['admin_flutter', 'b7'], ['b7']],
    ['empty ids and repeats dropped, first kept', ['c', '', 'a', 'c', 'b'], ['c', 'a', 'b']],
    ['nobody', [], []],
  ])('%s', (_case, given, expected) => {
    expect(sanitizedMemberIds(given)).toEqual(expected);
  });

  it.each([
    ['five names of seven members', ['A', 'B', 'C', 'D', 'E'], 7, 'A, B, C, D, E +2'],
    ['five of five', ['A', 'B', 'C', 'D', 'E'], 5, 'A, B, C, D, E'],
    ['the support user counted among the given ids', ['A'], 2, 'A'],
  ])('titles %s', (_case, names, given, expected) => {
    expect(tileTitle(names, given)).toBe(expected);
  });
});

describe('the other members of a room', () => {
  const own = { uid: 'uid-1', apiId: 'api-1' };
  it.each([
    ['uid, API id and another', ['uid-1', 'api-1', 'b7'], ['b7']],
    ['the API id twice keeps one copy', ['api-1', 'b7', 'api-1'], ['b7', 'api-1']],
    ['the support user stays', ['admin_flutter', 'api-1'], ['admin_flutter']],
    ['no members', undefined, []],
  ])('%s', (_case, userIds, expected) => {
    expect(otherIds(userIds, own)).toEqual(expected);
  });

  it('removes nothing for ids the person does not have yet', () => {
    expect(otherIds(['error', 'b7'], { uid: null, apiId: null })).toEqual(['error', 'b7']);
  });
});

describe('the last message of a tile', () => {
  it.each([
    ['by the uid', 'uid-1', true],
    ['by the API user id', 'api-1', true],
    ['by someone else', 'b7', false],
  ])('is the person’s own %s', (_case, authorId, expected) => {
    expect(isOwnMessage(authorId, { uid: 'uid-1', apiId: 'api-1' })).toBe(expected);
  });

  const text = (fields: ConstructorParameters<typeof MessageModel>[0]) => new MessageModel(fields);
  it.each([
    ['no message', null, true, tr('chat_tile_no_messages')],
    ['a message without a type', text({ text: 'hi' }), true, tr('chat_tile_no_messages')],
    ['a text after its author', text({ type: 'text', text: 'On joue ?' }), true, 'Ana : On joue ?'],
    ['a text without its author', text({ type: 'text', text: 'On joue ?' }), false, 'On joue ?'],
    ['an image', text({ type: 'image' }), true, `Ana : ${tr('chat_tile_file_shared')}`],
    ['a file, one to one', text({ type: 'file' }), false, tr('chat_tile_file_shared')],
    ['an empty text', text({ type: 'text', text: '' }), true, tr('chat_tile_no_messages')],
  ])('%s', (_case, message, withAuthor, expected) => {
    expect(messageLine(message, 'Ana', withAuthor)).toBe(expected);
  });
});
