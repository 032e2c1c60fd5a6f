// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OwnerWrite } from '../../../../local/chat/firestore_owner';
import {
  EMULATOR_TEST_TIMEOUT_MS,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../../../test/firestore_emulator';
import { ChatGeoPoint } from '../../../models/chat/chat_geo_point';
import { ChatStoreError } from './chat_store_error';
import type { ChatStorePort } from './chat_store_port';

// The chat database's rules, one table per rule, each case as a person's client meets them.
vi.setConfig({ testTimeout: EMULATOR_TEST_TIMEOUT_MS });

/**
 * The uid names the signed-in account, and apiUserId is the claim that ties it to the player's API
 * id. Rooms and user documents may name a person by either, so many cases below turn on which of
 * the two a client can prove. The keys serve as the persons' names in the tables.
 */
const people = {
  ana: { uid: 'uid-ana', apiUserId: 'api-ana' },
  ben: { uid: 'uid-ben', apiUserId: 'api-ben' },
  eve: { uid: 'uid-eve', apiUserId: 'api-eve' },
  /** Ben's account before the backend set his claim. */
  benUnclaimed: { uid: 'uid-ben' },
  /** Someone whose documents were written before they held no contact data. */
  old: { uid: 'uid-old', apiUserId: 'api-old' },
  /** An account under the support user's id. */
  impostor: { uid: 'admin_flutter' },
} as const;
type Person = keyof typeof people;

/**
 * The id of a one-to-one room spells out the API ids of its two people, which the creation cases
 * below rely on.
 */
const PAIR = 'private_api-ana_api-ben';
const MINUTE = 60_000;
/**
 * Counts back from the moment of the call. A negative number lies ahead: past(-90 * 24 * 60) is 90
 * days from now.
 */
const past = (minutes: number) => new Date(Date.now() - minutes * MINUTE);
/**
 * Only describes a write; nothing is stored until the emulator's owner commits it.
 */
const set = (path: string, data: Record<string, unknown>): OwnerWrite => ({ kind: 'set', path, data });

/** Ana and Ben's room (Ana opened it), a public community of Ben's, a private group, a match room. */
function world(): OwnerWrite[] {
  // The given data comes last, so it overrides the defaults: "Padel Paris" replaces the null name.
  const room = (id: string, data: Record<string, unknown>) =>
    set(`rooms/${id}`, { id, name: null, createdAt: past(60), updatedAt: past(30), ...data });
  // The words spell out the id and the author, such as "m1 by uid-ana". The preview and delete
  // cases rebuild the same words to match the stored text, so this wording must change together
  // with them.
  const text = (room: string, id: string, author: string, extra: Record<string, unknown> = {}) =>
    set(`rooms/${room}/messages/${id}`, {
      authorId: author,
      type: 'text',
      text: `${id} by ${author}`,
      createdAt: past(20),
      updatedAt: past(20),
      expiresAt: past(-90 * 24 * 60),
      metadata: { canal: '#General', directTo: 'messages', groupName: '', groupId: room },
      ...extra,
    });
  // In the pair's room Ana is listed by uid and by API id, Ben by his API id alone, so Ben is
  // recognised only through his claim. The private group and the community list nobody but Ben,
  // and Eve is in none of the rooms, which makes her the outsider of the tables.
  return [
    room(PAIR, {
      type: 'direct',
      category: 'oneToOne',
      visibility: 'private',
      userIds: ['uid-ana', 'api-ana', 'api-ben'],
      userRoles: { 'api-ben': 'user', 'api-ana': 'admin' },
    }),
    text(PAIR, 'm1', 'uid-ana'),
    text(PAIR, 'm2', 'uid-ben'),
    room('community_paris', {
      type: 'group',
      category: 'community',
      visibility: 'public',
      name: 'Padel Paris',
      geopoint: new ChatGeoPoint(48.85, 2.35),
      userIds: ['api-ben'],
      userRoles: { 'api-ben': 'user' },
    }),
    text('community_paris', 'w1', 'uid-ben'),
    text('community_paris', 'w2', 'uid-ben'),
    room('group_private', { type: 'group', category: 'group', visibility: 'private', userIds: ['api-ben'] }),
    room('match_m1', {
      type: 'group',
      category: 'match',
      visibility: 'public',
      userIds: ['uid-ben', 'admin_flutter', 'api-ben'],
      userRoles: { admin_flutter: 'user', 'api-ben': 'admin' },
    }),
    set('users/admin_flutter', { id: 'admin_flutter', userId: 'admin_flutter', userName: 'Pelmarix' }),
    set('users/api-ben', { id: 'api-ben', userId: 'api-ben', userName: 'Ben' }),
    set('users/api-old', { id: 'api-old', userId: 'api-old', userName: 'Old', email: 'old@example.com' }),
    set('users/uid-old', { id: 'uid-old', userId: 'api-old', userName: 'Old', phoneNumber: '+33600000000' }),
  ];
}

let emulator: RunningFirestoreEmulator;
/**
 * The clients are made once and live through all tests; only the data under them is reset.
 */
const clients = new Map<Person, ChatStorePort>();
/**
 * The lookup cannot miss inside a test, as beforeAll adds a client for each key of people.
 */
const as = (person: Person) => clients.get(person)!;

beforeAll(async () => {
  emulator = await startFirestoreEmulator();
  // The rules under test are the file's as it stands, loaded onto "chat".
  await emulator.owner.setRules(
    readFileSync(new URL('../../../../firestore.rules', import.meta.url), 'utf8'),
  );
  // The entry in people is passed as the mock token, so someone without apiUserId signs in without
  // that claim.
  for (const person of Object.keys(people) as Person[]) clients.set(person, emulator.client(people[person]));
}, 90_000);

afterAll(() => emulator?.stop());

beforeEach(async () => {
  // Clearing comes first, so that rooms, messages or reports written by an earlier case cannot
  // sway the next one.
  await emulator.owner.clear();
  await emulator.owner.commit(world());
});

/** "allowed", or the refusal's code. */
async function outcome(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'allowed';
  } catch (error) {
    // Only a failure of the store counts as an outcome. Anything else, such as a TypeError in the
    // case itself, is thrown on and fails the test rather than passing for a refusal.
    if (error instanceof ChatStoreError) return error.code;
    throw error;
  }
}

/**
 * One row of a table: who acts, what he tries on his own client, and whether the rules let it
 * through. The work must return the promise of its last call, as only that promise is judged.
 */
type Case = [
  label: string,
  person: Person,
  work: (store: ChatStorePort) => Promise<unknown>,
  allowed: boolean,
];

/**
 * The setup is a function and not a list, so that times such as past(1) are counted when the test
 * runs and not when the tables are built.
 */
function table(cases: Case[], setup: () => OwnerWrite[] = () => []) {
  it.each(cases)('%s', async (_label, person, work, allowed) => {
    const extra = setup();
    // The extra documents go on top of the world that beforeEach has just written.
    if (extra.length > 0) await emulator.owner.commit(extra);
    // A refused case must end in exactly "permission-denied"; a "not-found" or "invalid-argument"
    // fails the test.
    expect(await outcome(work(as(person)))).toBe(allowed ? 'allowed' : 'permission-denied');
  });
}

/**
 * The store adds the ids to the list it holds: a union of "api-eve" turns ["api-ben"] into
 * ["api-ben", "api-eve"]. Nobody can be lost this way, unlike with a list written whole.
 */
const union = (store: ChatStorePort, ...ids: string[]) => store.arrayUnion(...ids);

describe("joining: one adds only one's own ids, to rooms open to joining, and removes nobody", () => {
  // The dotted key sets Eve's role alone and leaves Ben's entry in the map untouched. The last
  // case writes a plain list instead of a union, so ["api-ben"] would become ["api-eve"] and Ben
  // would be out.
  table([
    [
      'a public community, with oneself as "user"',
      'eve',
      (s) =>
        s.updateDocument('rooms/community_paris', {
          userIds: union(s, 'api-eve'),
          'userRoles.api-eve': 'user',
        }),
      true,
    ],
    [
      'a match room',
      'eve',
      (s) => s.updateDocument('rooms/match_m1', { userIds: union(s, 'api-eve') }),
      true,
    ],
    [
      "one's own one-to-one room, by its creator adding his API id",
      'ana',
      async (s) => {
        // The owner first takes "api-ana" out of the list, so Ana is known there by her uid alone.
        // Without this step her union would add nothing, and the case would not test joining.
        await emulator.owner.update(`rooms/${PAIR}`, { userIds: ['uid-ana', 'api-ben'] });
        return s.updateDocument(`rooms/${PAIR}`, { userIds: union(s, 'api-ana') });
      },
      true,
    ],
    [
      "another pair's one-to-one room",
      'eve',
      (s) => s.updateDocument(`rooms/${PAIR}`, { userIds: union(s, 'api-eve') }),
      false,
    ],
    [
      'a private group',
      'eve',
      (s) => s.updateDocument('rooms/group_private', { userIds: union(s, 'api-eve') }),
      false,
    ],
    [
      'someone else',
      'eve',
      (s) => s.updateDocument('rooms/community_paris', { userIds: union(s, 'api-eve', 'api-zoe') }),
      false,
    ],
    [
      'as an admin',
      'eve',
      (s) =>
        s.updateDocument('rooms/community_paris', {
          userIds: union(s, 'api-eve'),
          'userRoles.api-eve': 'admin',
        }),
      false,
    ],
    [
      'while taking someone out',
      'eve',
      (s) => s.updateDocument('rooms/community_paris', { userIds: ['api-eve'] }),
      false,
    ],
  ]);
});

/** The room document of a one-to-one or match room as the app first writes it. */
function newRoom(s: ChatStorePort, userIds: string[], extra: Record<string, unknown> = {}) {
  // Two members make a one-to-one room unless the case asks for a group; any other number makes a
  // group.
  const group = userIds.length !== 2 || extra.type === 'group';
  // In a group the first id becomes the admin and the others get null: ["uid-ana",
  // "admin_flutter", "api-ben"] gives { "uid-ana": "admin", admin_flutter: null, "api-ben": null
  // }. The extra fields come last, so a case can spoil one field of a room that would otherwise be
  // accepted.
  return {
    createdAt: s.serverTimestamp(),
    updatedAt: s.serverTimestamp(),
    imageUrl: null,
    metadata: null,
    name: group ? 'Chat | match' : null,
    type: group ? 'group' : 'direct',
    userIds,
    userRoles: group ? Object.fromEntries(userIds.map((id, i) => [id, i === 0 ? 'admin' : null])) : null,
    ...extra,
  };
}

/** The creator's settling write of his new room. */
function followUp(
  s: ChatStorePort,
  id: string,
  members: string[],
  category: string,
  extra: Record<string, unknown> = {},
  me = 'api-ana',
) {
  // The creator's entry comes last and wins over an equal key among the members: ["api-zoe"] gives
  // { "api-zoe": "user", "api-ana": "admin" }. An update replaces this map whole, so the uid that
  // held the admin role at creation leaves it, while the union keeps that uid in the member list.
  return {
    id,
    name: null,
    category,
    visibility: category === 'oneToOne' ? 'private' : 'public',
    userRoles: Object.fromEntries([...members.map((m) => [m, 'user']), [me, 'admin']]),
    userIds: s.arrayUnion(me),
    ...extra,
  };
}

describe('creating a room: the pair of its id, or a match room of the settled shape; settled once by its creator', () => {
  // No such room is in the seeded world, so writing to it is a creation and not an update.
  const freshPair = 'private_api-ana_api-zoe';
  // The creator stands first because newRoom makes the first id the admin; the support user and
  // another player follow.
  const match = ['uid-ana', 'admin_flutter', 'api-ben'];
  // The refused one-to-one cases set the room's id against its member list. Eve lists herself in a
  // room whose id names Ana and Zoe; then the id names Eve but the list does not; then Ana lists
  // Zoe under an id that names Eve. The room with three members gets its type, name and roles by
  // hand, since newRoom would make a group of it.
  table([
    [
      'the one-to-one room of oneself and another',
      'ana',
      (s) => s.setDocument(`rooms/${freshPair}`, newRoom(s, ['api-zoe', 'uid-ana'])),
      true,
    ],
    [
      'the one-to-one room of two others',
      'eve',
      (s) => s.setDocument(`rooms/${freshPair}`, newRoom(s, ['api-zoe', 'uid-eve'])),
      false,
    ],
    [
      'a one-to-one room with a third member',
      'ana',
      (s) =>
        s.setDocument(
          `rooms/${freshPair}`,
          newRoom(s, ['api-zoe', 'uid-ana', 'api-eve'], { type: 'direct', name: null, userRoles: null }),
        ),
      false,
    ],
    [
      'a one-to-one room without oneself',
      'eve',
      (s) => s.setDocument('rooms/private_api-eve_api-zoe', newRoom(s, ['api-zoe', 'uid-zoe'])),
      false,
    ],
    [
      'a one-to-one room under another id than its pair',
      'ana',
      (s) => s.setDocument('rooms/private_api-ana_api-eve', newRoom(s, ['api-zoe', 'uid-ana'])),
      false,
    ],
    ['a match room', 'ana', (s) => s.setDocument('rooms/match_m2', newRoom(s, match)), true],
    [
      'a match room with a place',
      'ana',
      (s) => s.setDocument('rooms/match_m2', newRoom(s, match, { geopoint: new ChatGeoPoint(48.8, 2.3) })),
      false,
    ],
    [
      'a match room without the support user',
      'ana',
      (s) => s.setDocument('rooms/match_m2', newRoom(s, ['uid-ana', 'api-zoe', 'api-eve'])),
      false,
    ],
    [
      'a match room with a second admin',
      'ana',
      (s) =>
        s.setDocument(
          'rooms/match_m2',
          newRoom(s, match, { userRoles: { 'uid-ana': 'admin', admin_flutter: null, 'api-ben': 'admin' } }),
        ),
      false,
    ],
    [
      'a community room',
      'ana',
      (s) =>
        s.setDocument(
          'rooms/community_mine',
          newRoom(s, match, { category: 'community', geopoint: new ChatGeoPoint(48.8, 2.3) }),
        ),
      false,
    ],
  ]);

  // Both rooms as they stand between the creator's two writes: made a minute ago, still without
  // id, category and visibility. The follow-ups start from this state.
  const created = (): OwnerWrite[] => [
    set(`rooms/${freshPair}`, {
      type: 'direct',
      name: null,
      userIds: ['api-zoe', 'uid-ana'],
      userRoles: null,
      createdAt: past(1),
    }),
    set('rooms/match_m2', {
      type: 'group',
      name: 'Chat | match',
      userIds: match,
      userRoles: { 'uid-ana': 'admin', admin_flutter: null, 'api-ben': null },
      createdAt: past(1),
    }),
  ];
  // The first two rows are the accepted follow-ups, and the refused ones depart from the match
  // row. Ben is a member of that room too, but it was created under Ana's uid. The row with
  // another admin passes its own role map as an extra field, which replaces the one that followUp
  // builds.
  table(
    [
      [
        'the one-to-one follow-up',
        'ana',
        (s) => s.updateDocument(`rooms/${freshPair}`, followUp(s, freshPair, ['api-zoe'], 'oneToOne')),
        true,
      ],
      [
        'the match follow-up',
        'ana',
        (s) =>
          s.updateDocument('rooms/match_m2', followUp(s, 'match_m2', ['admin_flutter', 'api-ben'], 'match')),
        true,
      ],
      [
        'a follow-up by another member',
        'ben',
        (s) =>
          s.updateDocument(
            'rooms/match_m2',
            followUp(s, 'match_m2', ['admin_flutter', 'uid-ana'], 'match', {}, 'api-ben'),
          ),
        false,
      ],
      [
        'a follow-up that makes it a community',
        'ana',
        (s) =>
          s.updateDocument(
            'rooms/match_m2',
            followUp(s, 'match_m2', ['admin_flutter', 'api-ben'], 'community'),
          ),
        false,
      ],
      [
        'a follow-up that names it',
        'ana',
        (s) =>
          s.updateDocument(
            'rooms/match_m2',
            followUp(s, 'match_m2', ['admin_flutter', 'api-ben'], 'match', { name: 'Cheap padel' }),
          ),
        false,
      ],
      [
        'a follow-up that makes another admin',
        'ana',
        (s) =>
          s.updateDocument(
            'rooms/match_m2',
            followUp(s, 'match_m2', [], 'match', {
              userRoles: { admin_flutter: 'admin', 'api-ben': 'user', 'api-ana': 'admin' },
            }),
          ),
        false,
      ],
      [
        'a second follow-up',
        'ana',
        async (s) => {
          // This is the follow-up accepted above; it gives the room its category and visibility
          // and so settles it.
          await s.updateDocument(
            'rooms/match_m2',
            followUp(s, 'match_m2', ['admin_flutter', 'api-ben'], 'match'),
          );
          // Ana is the creator and the admin, yet the settled room takes no further change of its
          // visibility, not even from her.
          return s.updateDocument('rooms/match_m2', { visibility: 'private' });
        },
        false,
      ],
    ],
    created,
  );
});

describe("chat user documents: one's own only, without contact data", () => {
  // The merge creates the document when it is missing and otherwise keeps its other fields. The
  // userId stays Ana's API id whichever of her two ids names the document, and the extra fields
  // come last so that a case can add contact data or name someone else.
  const provisioned = (s: ChatStorePort, id: string, extra: Record<string, unknown> = {}) =>
    s.setDocument(
      `users/${id}`,
      {
        id,
        createdAt: s.serverTimestamp(),
        updatedAt: s.serverTimestamp(),
        userId: 'api-ana',
        userName: 'Ana',
        ...extra,
      },
      { merge: true },
    );
  // Reading is the one thing allowed on another person's document; creating, changing or deleting
  // it is refused. Ben may delete his own document but not give himself a role in it. Ana's two
  // accepted rows differ only in the id that names the document.
  table([
    ["one's own, under the API id", 'ana', (s) => provisioned(s, 'api-ana'), true],
    ["one's own, under the uid", 'ana', (s) => provisioned(s, 'uid-ana'), true],
    ["a player's not yet provisioned", 'eve', (s) => provisioned(s, 'api-zoe', { userId: 'api-zoe' }), false],
    [
      "a player's not yet provisioned, as the app once did it",
      'eve',
      (s) =>
        s.setDocument('users/api-zoe', {
          id: 'api-zoe',
          createdAt: s.serverTimestamp(),
          updatedAt: s.serverTimestamp(),
          userName: 'Vemko',
        }),
      false,
    ],
    [
      "one's own naming another API id",
      'ana',
      (s) => provisioned(s, 'uid-ana', { userId: 'api-ben' }),
      false,
    ],
    [
      "one's own with an e-mail address",
      'ana',
      (s) => provisioned(s, 'api-ana', { email: 'ana@example.com' }),
      false,
    ],
    [
      "one's own with a phone number",
      'ana',
      (s) => provisioned(s, 'api-ana', { phoneNumber: '+33611111111' }),
      false,
    ],
    [
      'the missing support user, by an account of its id',
      'impostor',
      async (s) => {
        // The world holds this document, so it is removed first to make the write a creation. The
        // impostor's uid equals the document's id, so the write looks like one of his own, and it
        // must be refused all the same.
        await emulator.owner.delete('users/admin_flutter');
        return provisioned(s, 'admin_flutter', { userId: 'admin_flutter' });
      },
      false,
    ],
    ["another's name", 'eve', (s) => s.updateDocument('users/api-ben', { userName: 'Eve' }), false],
    ["one's own role", 'ben', (s) => s.updateDocument('users/api-ben', { role: 'admin' }), false],
    ["another's, read", 'eve', (s) => s.getDocument('users/api-ben'), true],
    ["one's own, deleted", 'ben', (s) => s.deleteDocument('users/api-ben'), true],
    ["another's, deleted", 'eve', (s) => s.deleteDocument('users/api-ben'), false],
  ]);

  // An older document of the person's own loses its contact data when he signs in again.
  const stripped = (s: ChatStorePort, id: string, data: Record<string, unknown>) =>
    s.setDocument(`users/${id}`, data);
  // These writes go without merge, so the whole document is replaced and the field with the
  // contact data disappears; a merge would leave it there. The last row shows the other side: an
  // update of the name keeps the stored e-mail address, so the result would still hold it and is
  // refused, although the write itself does not mention it.
  table([
    [
      "one's own older document, without its e-mail address",
      'old',
      (s) => stripped(s, 'api-old', { id: 'api-old', userId: 'api-old', userName: 'Old' }),
      true,
    ],
    [
      "one's own older document, without its phone number",
      'old',
      (s) => stripped(s, 'uid-old', { id: 'uid-old', userId: 'api-old', userName: 'Old' }),
      true,
    ],
    [
      "another's older document, stripped",
      'eve',
      (s) => stripped(s, 'api-old', { id: 'api-old', userId: 'api-old', userName: 'Old' }),
      false,
    ],
    [
      "an e-mail address kept in one's own",
      'old',
      (s) => s.updateDocument('users/api-old', { userName: 'Oldie' }),
      false,
    ],
  ]);
});

/** A message as the app adds it, with the room's time in the same batch. */
function send(s: ChatStorePort, room: string, fields: Record<string, unknown>, author = 'uid-ana') {
  // Both writes pass or fail together, so an accepted case shows that the rules take the message
  // as well as the room's new time.
  const batch = s.batch();
  // The fields of the case come last and can replace a default, such as the server's time or the
  // whole metadata map.
  batch.add(`rooms/${room}/messages`, {
    metadata: { canal: '#General', directTo: 'messages', groupName: '', groupId: room },
    authorId: author,
    createdAt: s.serverTimestamp(),
    updatedAt: s.serverTimestamp(),
    expiresAt: new Date(Date.now() + 90 * 24 * 60 * MINUTE),
    ...fields,
  });
  // Touches only the time, so it adds nobody to the room and settles nothing.
  batch.update(`rooms/${room}`, { updatedAt: s.serverTimestamp() });
  return batch.commit();
}

/**
 * Passing undefined for the words picks the default sentence, which the cases use when only the
 * extra fields matter.
 */
const text = (words = 'On joue jeudi ?', extra: Record<string, unknown> = {}) => ({
  type: 'text',
  text: words,
  ...extra,
});
/**
 * Everything but the address is fixed, so the picture cases differ in their uri alone.
 */
const image = (uri: string) => ({
  type: 'image',
  name: 'court.jpg',
  size: 2048,
  uri,
  width: 600,
  height: 400,
});

// The lengths pin down how a text is measured: 4,000 accented letters are 8,000 bytes in UTF-8 and
// still pass, so bytes do not count. An emoji here takes two UTF-16 units, so 2,000 of them make
// 4,000 units and pass as well.
describe('messages: members read and write them as themselves, in the shape the app sends', () => {
  // Eve's text is tried twice: in the batch, where the change of the room's time could be what is
  // refused, and alone, where only the message is judged. In the public community she may fetch
  // the newest message with a limit of 1, while the same collection without a limit is refused.
  // Ben's two rows send the same query with the same uid; only the claim differs, and the pair's
  // room lists him by API id alone.
  table([
    ['a text of a member', 'ana', (s) => send(s, PAIR, text()), true],
    ['a text of 4,000 characters', 'ana', (s) => send(s, PAIR, text('a'.repeat(4000))), true],
    ['a text of 4,001 characters', 'ana', (s) => send(s, PAIR, text('a'.repeat(4001))), false],
    ['a text as another author', 'ana', (s) => send(s, PAIR, text(), 'uid-ben'), false],
    [
      'a text with a time of its own',
      'ana',
      (s) => send(s, PAIR, text(undefined, { createdAt: past(600) })),
      false,
    ],
    [
      'a text with a preview of its own',
      'ana',
      (s) => send(s, PAIR, text(undefined, { previewData: { link: 'https://x.test' } })),
      false,
    ],
    [
      'a text with a moderation filter',
      'ana',
      (s) => send(s, PAIR, text(undefined, { metadata: { filter: 'none' } })),
      false,
    ],
    ['a text into a room of others', 'eve', (s) => send(s, PAIR, text(), 'uid-eve'), false],
    [
      'a text alone into a room of others',
      'eve',
      (s) =>
        s.addDocument(`rooms/${PAIR}/messages`, {
          ...text(),
          authorId: 'uid-eve',
          createdAt: s.serverTimestamp(),
          updatedAt: s.serverTimestamp(),
          expiresAt: new Date(Date.now() + MINUTE),
        }),
      false,
    ],
    ['a text of 4,000 accented letters', 'ana', (s) => send(s, PAIR, text('é'.repeat(4000))), true],
    ['a text of 2,000 emoji (4,000 units)', 'ana', (s) => send(s, PAIR, text('😀'.repeat(2000))), true],
    [
      'a picture at a web address',
      'ana',
      (s) => send(s, PAIR, image('https://storage.test/rooms/x/a.jpg')),
      true,
    ],
    ['a picture at a script address', 'ana', (s) => send(s, PAIR, image('javascript:alert(1)')), false],
    ['a picture at a data address', 'ana', (s) => send(s, PAIR, image('data:image/svg+xml,<svg/>')), false],
    [
      'the history of a room of others',
      'eve',
      (s) => s.getDocuments({ collection: `rooms/${PAIR}/messages` }),
      false,
    ],
    [
      'the last message of a public community one is not in',
      'eve',
      (s) =>
        s.getDocuments({
          collection: 'rooms/community_paris/messages',
          orderBy: [{ field: 'createdAt', direction: 'desc' }],
          limit: 1,
        }),
      true,
    ],
    [
      'the whole history of a public community one is not in',
      'eve',
      (s) => s.getDocuments({ collection: 'rooms/community_paris/messages' }),
      false,
    ],
    [
      'the messages of a room listing one by API id, with the claim',
      'ben',
      (s) => s.getDocuments({ collection: `rooms/${PAIR}/messages` }),
      true,
    ],
    [
      'the messages of a room listing one by API id, before the claim',
      'benUnclaimed',
      (s) => s.getDocuments({ collection: `rooms/${PAIR}/messages` }),
      false,
    ],
  ]);
});

describe('message changes: the author only stores a preview or deletes; an admin deletes as a moderator', () => {
  // Sends type, text and author along unchanged, so the text must equal the seeded "m1 by
  // uid-ana". When Ben tries it on m1 everything matches the stored message, and only the person
  // is wrong.
  const preview = (s: ChatStorePort, data: Record<string, unknown>, id = 'm1') =>
    s.updateDocument(`rooms/${PAIR}/messages/${id}`, {
      type: 'text',
      text: `${id} by uid-ana`,
      previewData: data,
      authorId: 'uid-ana',
      updatedAt: s.serverTimestamp(),
    });
  // The kept text has to equal the stored one, so it is rebuilt from the id: m1 is Ana's message
  // and m2 is Ben's.
  const remove = (
    s: ChatStorePort,
    by: 'author' | 'moderator',
    id = 'm1',
    extra: Record<string, unknown> = {},
  ) =>
    s.updateDocument(`rooms/${PAIR}/messages/${id}`, {
      state: 'deleted',
      text: 'This message was deleted.',
      originalText: `${id} by ${id === 'm1' ? 'uid-ana' : 'uid-ben'}`,
      updatedAt: s.serverTimestamp(),
      deletedBy: by,
      ...extra,
    });
  // Makes Ben a moderator through his userData document under the room. In the room's own
  // userRoles he is a mere "user" and Ana the "admin", yet her delete as a moderator is refused
  // below, so that map does not give the right.
  const roomAdmin = (): OwnerWrite[] => [set(`rooms/${PAIR}/userData/uid-ben`, { role: 'admin' })];
  // Ben is the room's admin in every row. He may delete Ana's message as a moderator but not in
  // the author's name, nor may he store a preview on it.
  table(
    [
      [
        'a preview of a web page',
        'ana',
        (s) =>
          preview(s, {
            link: 'https://www.pelmarix.test/centers/x',
            title: 'Club',
            image: { url: 'https://img.test/a.jpg', width: 10, height: 10 },
          }),
        true,
      ],
      [
        'a preview whose link runs a script',
        'ana',
        (s) => preview(s, { link: 'javascript:alert(1)', title: 'Club' }),
        false,
      ],
      [
        'a preview whose picture is not on the web',
        'ana',
        (s) => preview(s, { image: { url: 'file:///etc/passwd', width: 1, height: 1 } }),
        false,
      ],
      [
        "a preview of another author's message",
        'ben',
        (s) => preview(s, { link: 'https://x.test' }, 'm1'),
        false,
      ],
      [
        'a new text along with a preview',
        'ana',
        (s) =>
          s.updateDocument(`rooms/${PAIR}/messages/m1`, {
            text: 'rewritten',
            previewData: { link: 'https://x.test' },
            updatedAt: s.serverTimestamp(),
          }),
        false,
      ],
      [
        'a new type along with a preview',
        'ana',
        (s) =>
          s.updateDocument(`rooms/${PAIR}/messages/m1`, {
            type: 'system',
            previewData: { link: 'https://x.test' },
            updatedAt: s.serverTimestamp(),
          }),
        false,
      ],
      ["the author's own delete", 'ana', (s) => remove(s, 'author'), true],
      ["another member's delete as the author", 'ben', (s) => remove(s, 'author'), false],
      [
        'a delete that rewrites the kept text',
        'ana',
        (s) => remove(s, 'author', 'm1', { originalText: 'never said' }),
        false,
      ],
      ["a room admin's delete as a moderator", 'ben', (s) => remove(s, 'moderator'), true],
      ["a member's delete as a moderator", 'ana', (s) => remove(s, 'moderator', 'm2'), false],
      [
        "a deleted message's notice rewritten",
        'ana',
        async (s) => {
          // After this the stored text is the notice itself, and the message is marked deleted.
          await remove(s, 'author');
          // The originalText equals the text stored by now, so a comparison of those two alone
          // would let this through; a message already deleted must not take a second delete.
          return remove(s, 'author', 'm1', {
            text: 'Ben is a cheat',
            originalText: 'This message was deleted.',
          });
        },
        false,
      ],
    ],
    roomAdmin,
  );
});

describe('reports: one per reporter and message, moved in time at most once in 10 minutes', () => {
  // The reports lie under Ben's message m2, so Ana reports someone else's words.
  const path = `rooms/${PAIR}/messages/m2/reports`;
  // The reporter follows the document's id unless given apart, which lets one case write under
  // Ben's id while naming Ana.
  const report = (s: ChatStorePort, id = 'uid-ana', reporter = id) =>
    s.setDocument(`${path}/${id}`, {
      reporterId: reporter,
      createdAt: s.serverTimestamp(),
      status: 'open',
      handledBy: null,
      handledAt: null,
    });
  // Sends the same two fields, merged, as ChatUtils.reportMessage does when a report exists; the
  // extra ones let a case reach for the status too.
  const again = (s: ChatStorePort, extra: Record<string, unknown> = {}) =>
    s.setDocument(
      `${path}/uid-ana`,
      { reporterId: 'uid-ana', createdAt: s.serverTimestamp(), ...extra },
      { merge: true },
    );
  // Gives back a setup function, so the age of the report is counted when its test starts.
  const reported = (minutes: number) => (): OwnerWrite[] => [
    set(`${path}/uid-ana`, {
      reporterId: 'uid-ana',
      createdAt: past(minutes),
      status: 'open',
      handledBy: null,
      handledAt: null,
    }),
  ];
  // Eve reports under her own uid, so nothing but her absence from the room can refuse her.
  table([
    ['a first report', 'ana', (s) => report(s), true],
    ["a report under another's id", 'ana', (s) => report(s, 'uid-ben', 'uid-ana'), false],
    ['a report of a room one is not in', 'eve', (s) => report(s, 'uid-eve'), false],
  ]);
  // At 11 minutes the wait is over and the time may move, but the status still may not change with
  // it.
  table(
    [
      ['the same report 11 minutes later', 'ana', (s) => again(s), true],
      ['the same report marked handled', 'ana', (s) => again(s, { status: 'handled' }), false],
    ],
    reported(11),
  );
  // The write is the one accepted above; only the age of the stored report differs, 1 minute
  // instead of 11.
  table([['the same report a minute later', 'ana', (s) => again(s), false]], reported(1));
});

describe("a room's own switches: under one's own ids, without a role", () => {
  // The merge creates the document at the first switch and later leaves the other switches in it
  // alone.
  const data = (s: ChatStorePort, id: string, fields: Record<string, unknown>) =>
    s.setDocument(`rooms/${PAIR}/userData/${id}`, fields, { merge: true });
  // Ana may write under either of her ids, which are two separate documents. The role is refused
  // because a role stored here is what makes a moderator in the delete cases above: whoever could
  // write it would promote himself.
  table([
    [
      "one's notifications, by API id",
      'ana',
      (s) => data(s, 'api-ana', { isNotificationEnabled: false }),
      true,
    ],
    ["one's read mark, by uid", 'ana', (s) => data(s, 'uid-ana', { seen: s.serverTimestamp() }), true],
    ["another's read mark", 'eve', (s) => data(s, 'uid-ana', { seen: s.serverTimestamp() }), false],
    ["a role of one's own", 'ana', (s) => data(s, 'uid-ana', { role: 'admin' }), false],
  ]);
});
