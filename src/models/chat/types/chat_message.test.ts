/*
 * Checks the JSON readers and writers of the message, room and user records. They differ on
 * unknown kinds: a message falls back to `unsupported`, while a room type or user role outside the
 * enum throws. A round trip through both directions shows that absent fields stay absent.
 */
import { describe, expect, it } from 'vitest';
import { chatMessageFromJson, chatMessageToJson, MessageType } from './chat_message';
import { chatRoomFromJson, RoomType, roomTypeToShortString } from './chat_room';
import { ChatRole, chatUserFromJson, roleToShortString } from './chat_user';

const author = { id: 'uid-1' };

describe('chat message records', () => {
  it.each<[string | undefined, MessageType]>([
    ['text', MessageType.text],
    ['video', MessageType.video],
    ['poll', MessageType.unsupported],
    [undefined, MessageType.unsupported],
  ])('a stored type %j gives a %s message', (type, kind) => {
    // One JSON serves all rows: `text` is required by the text kind, and `name`, `size` and `uri`
    // by the video kind. Fields that the chosen kind does not read are ignored.
    const json = { id: 'm1', type, text: 'hi', name: 'clip.mp4', size: 10, uri: 'https://x/clip.mp4' };
    expect(chatMessageFromJson(json, author).type).toBe(kind);
  });

  it('an image reads back to the same JSON form, a text keeps its preview', () => {
    const image = {
      id: 'm2',
      type: 'image',
      name: 'a.jpg',
      size: 3,
      uri: 'u',
      width: 4,
      author,
      createdAt: 5,
    };
    // `height` is not set, so it must not come back as a value. The author in the result is the
    // one passed as an argument, not the one inside the JSON.
    expect(chatMessageToJson(chatMessageFromJson(image, author))).toEqual(image);
    const text = chatMessageFromJson(
      {
        id: 'm3',
        type: 'text',
        text: 'see https://x.test',
        previewData: { link: 'https://x.test', image: { url: 'p', height: 1, width: 2 } },
      },
      author,
    );
    expect(chatMessageToJson(text).previewData).toEqual({
      link: 'https://x.test',
      image: { url: 'p', height: 1, width: 2 },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text message without text', { id: 'm', type: 'text' }],
    ['a number as text', { id: 'm', type: 'text', text: 3 }],
    ['an unknown status', { id: 'm', type: 'text', text: 'a', status: 'lost' }],
  ])('fails on %s', (_label, json) => {
    expect(() => chatMessageFromJson(json, author)).toThrow(TypeError);
  });
});

describe('chat room and user records', () => {
  it('a room takes only the known kinds, or none', () => {
    expect(chatRoomFromJson({ id: 'r', type: 'direct' }).type).toBe(RoomType.direct);
    expect(chatRoomFromJson({ id: 'r' })).toEqual({ id: 'r', users: [] });
    // 'private' is the default `type` of a ChatModel room, but it is not a RoomType, so the two
    // records' types are not interchangeable.
    expect(() => chatRoomFromJson({ id: 'r', type: 'private' })).toThrow(TypeError);
    expect(() => chatUserFromJson({ id: 'u', role: 'owner' })).toThrow(TypeError);
    expect([roomTypeToShortString(RoomType.group), roleToShortString(ChatRole.admin)]).toEqual([
      'group',
      'admin',
    ]);
  });
});
