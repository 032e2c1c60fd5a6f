/*
 * Checks how the stored chat documents turn into records and back, without a store: each case
 * hands `fromFirestore` a plain object with an id and its data. The cases pin the defaults of a
 * room, the strict failure on a wrongly typed field, and which fields `toFirestore` gives back.
 * The last block fixes the category prefixes and the channel text.
 */
import { describe, expect, it } from 'vitest';
import { ChatGeoPoint } from './chat_geo_point';
import { ChatModel } from './chat_model';
import { MessageModel } from './message_model';
import { ProfileInChat } from './profile_in_chat';
import { RoomCategory, roomIdPrefix } from './room_category';
import { MessageCanal, messageCanalValue } from './message_canal';

const at = new Date('2026-03-02T08:00:00Z');

describe('ChatModel', () => {
  it('reads a room without type, visibility and counters with their defaults, the id from the document', () => {
    const room = ChatModel.fromFirestore({ id: 'community_paris', data: { name: 'Paris', userIds: ['a'] } });
    // `toEqual` ignores keys holding undefined, so this comparison alone would not show whether
    // unset fields are left out or present without a value.
    expect(room).toEqual(
      new ChatModel({
        id: 'community_paris',
        name: 'Paris',
        userIds: ['a'],
        type: 'private',
        visibility: 'public',
        reportedUsers: [],
        unreadCount: 0,
      }),
    );
    // A missing document gives the defaults alone.
    expect(ChatModel.fromFirestore({ id: 'gone', data: null }).toFirestore()).toEqual({
      id: 'gone',
      type: 'private',
      visibility: 'public',
      reportedUsers: [],
      unreadCount: 0,
    });
  });

  it('keeps every stored field through toFirestore, the stored id over the document id', () => {
    // Every field ChatModel reads is set here, each defaulted one to something other than its
    // default. A field forgotten in `fromFirestore`, or a default that overrides a stored value,
    // would break the round trip.
    const data = {
      id: 'community_1',
      name: 'Padel Paris',
      activityId: 'padel',
      geohash: 'u09t',
      geopoint: new ChatGeoPoint(48.85, 2.35),
      userIds: ['u1', 'u2'],
      userRequests: [{ id: 'u3' }],
      reportedUsers: ['u9'],
      createdAt: at,
      updatedAt: at,
      type: 'group',
      visibility: 'private',
      category: 'community',
      sport: 'padel',
      lastMessage: 'hi',
      lastMessageSenderId: 'u1',
      unreadCount: 3,
    };
    expect(ChatModel.fromFirestore({ id: 'other', data }).toFirestore()).toEqual(data);
  });

  // Each row is valid but for one field. The last shows that a plain latitude and longitude map is
  // not enough: the place must be a ChatGeoPoint instance.
  it.each<[string, Record<string, unknown>]>([
    ['a number in name', { name: 12 }],
    ['a text in a timestamp', { updatedAt: '2026-03-02' }],
    ['a number among the members', { userIds: ['u1', 7] }],
    ['a real count', { unreadCount: 1.5 }],
    ['a map for the place', { geopoint: { latitude: 1, longitude: 2 } }],
  ])('fails the document on %s', (_label, data) => {
    // The reader throws JsonTypeError, so this passes only while that class extends TypeError.
    expect(() => ChatModel.fromFirestore({ id: 'r', data })).toThrow(TypeError);
  });
});

describe('MessageModel and ProfileInChat', () => {
  it('read their fields without defaults, and fail on a field of another type', () => {
    expect(
      MessageModel.fromFirestore({ id: 'm', data: { text: 'hi', createdAt: at } }).toFirestore(),
    ).toEqual({
      text: 'hi',
      createdAt: at,
    });
    expect(() => MessageModel.fromFirestore({ id: 'm', data: { authorId: 5 } })).toThrow(TypeError);
  });

  it('a chat user keeps an empty rooms map and names itself', () => {
    // `role` is not a field of the record, so it is read past and does not come back from
    // `toFirestore`.
    const profile = ProfileInChat.fromFirestore({
      id: 'u1',
      data: { id: 'u1', userName: 'Léa', role: 'admin' },
    });
    expect(profile.toFirestore()).toEqual({ id: 'u1', userName: 'Léa', rooms: {} });
    expect(String(profile)).toBe('Profile : u1, Léa');
    expect(String(new ProfileInChat())).toBe('Profile : null, null');
  });
});

describe('room categories and channels', () => {
  it('give their stored texts and prefixes', () => {
    // `Object.values` of a string enum follows the declaration order, so reordering the members
    // fails this test even when each prefix still fits.
    expect(Object.values(RoomCategory).map((category) => [category, roomIdPrefix(category)])).toEqual([
      ['oneToOne', 'private_'],
      ['match', 'match_'],
      ['center', 'center_'],
      ['community', 'community_'],
      ['group', 'group_'],
    ]);
    expect(messageCanalValue(MessageCanal.general)).toBe('#General');
  });
});
