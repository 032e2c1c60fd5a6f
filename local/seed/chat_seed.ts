/*
 * Produces the list of document writes that fill the chat of the sample world. Fixed tables
 * describe communities and conversations by player number; chatSeedWrites turns the numbers into
 * uids and API ids and adds users first, then community rooms, then one-to-one rooms with their
 * messages. Times are offsets from the world's reference date, so the same world gives the same
 * times. Nothing is stored here: the caller receives the writes in order.
 */
import { ChatGeoPoint } from '../../src/models/chat/chat_geo_point';
import { CHAT_SUPPORT_USER_ID } from '../../src/models/chat/chat_support_user';
import type { OwnerWrite } from '../chat/firestore_owner';
import type { UserIds } from '../state/user_ids';
import type { World } from './world_types';

interface CommunitySeed {
  /**
   * Becomes part of the room id, as in community_paris_padel, so it must be unique among the
   * communities.
   */
  key: string;
  name: string;
  sport: string;
  /**
   * Latitude first, then longitude, the order in which they are handed to ChatGeoPoint.
   */
  place: [number, number];
  /** Seeded players in it, by number. */
  members: number[];
}

// Near each seeded city, and a few beyond 100 km of all three so that the strip leaves them out.
const COMMUNITIES: readonly CommunitySeed[] = [
  { key: 'paris_padel', name: 'Padel Paris', sport: 'padel', place: [48.8566, 2.3522], members: [1, 4, 7] },
  {
    key: 'paris_tennis',
    name: 'Tennis Paris Ouest',
    sport: 'tennis',
    place: [48.8462, 2.2531],
    members: [11, 4],
  },
  {
    key: 'versailles_tennis',
    name: 'Tennis Versailles',
    sport: 'tennis',
    place: [48.8049, 2.1204],
    members: [7],
  },
  {
    key: 'madrid_padel',
    name: 'Pádel Madrid Centro',
    sport: 'padel',
    place: [40.4168, -3.7038],
    members: [2, 5, 9],
  },
  {
    key: 'getafe_pickleball',
    name: 'Pickleball Getafe',
    sport: 'pickleball',
    place: [40.3057, -3.7329],
    members: [8],
  },
  {
    key: 'london_tennis',
    name: 'London Tennis Club',
    sport: 'tennis',
    place: [51.5072, -0.1276],
    members: [3, 6, 10],
  },
  {
    key: 'london_squash',
    name: 'Squash Southbank',
    sport: 'squash',
    place: [51.5033, -0.1195],
    members: [12],
  },
  { key: 'lyon_padel', name: 'Padel Lyon', sport: 'padel', place: [45.764, 4.8357], members: [] },
  { key: 'sevilla_tennis', name: 'Tenis Sevilla', sport: 'tennis', place: [37.3891, -5.9845], members: [] },
  {
    key: 'manchester_badminton',
    name: 'Badminton Manchester',
    sport: 'badminton',
    place: [53.4808, -2.2426],
    members: [],
  },
];

/** Seeded pairs and what they told each other over several days, oldest first. */
const CONVERSATIONS: readonly { pair: [number, number]; lines: [number, string][] }[] = [
  {
    pair: [1, 4],
    lines: [
      [1, 'Salut Inès, partante pour un padel jeudi soir ?'],
      [4, 'Oui ! 19h à Batignolles ?'],
      [1, 'Parfait, je réserve le terrain.'],
      [4, 'Top, à jeudi 🎾'],
    ],
  },
  {
    pair: [2, 5],
    lines: [
      [5, '¿Jugamos el sábado por la mañana?'],
      [2, 'Claro, a las 10 en Chamberí.'],
      [5, 'Traigo bolas nuevas.'],
    ],
  },
  {
    pair: [3, 6],
    lines: [
      [3, 'Fancy a game of tennis this week?'],
      [6, 'Wednesday after work works for me.'],
      [3, 'Great, see you at Southbank at 6.'],
    ],
  },
];

const DAY_MS = 86_400_000;
/**
 * Turns the player numbers of the tables into uids: 4 gives user-seed-4.
 */
const seedUid = (n: number) => `user-seed-${n}`;

/**
 * The chat of the sample world, as the backend writes it: the support user, the seeded players'
 * chat users (under their uid and their API user id; no contact data, which other people can
 * read there), community rooms with their place and sport, and one-to-one rooms with messages
 * spread over the last days.
 */
export function chatSeedWrites(world: World, ids: UserIds): OwnerWrite[] {
  // Counts days back from the reference and then adds minutes forward: at(3, 7) is three days ago
  // plus seven minutes, and negative minutes go further back.
  const at = (daysAgo: number, minutes = 0) =>
    new Date(world.reference.getTime() - daysAgo * DAY_MS + minutes * 60_000);
  const writes: OwnerWrite[] = [];
  const write = (path: string, data: Record<string, unknown>) => writes.push({ kind: 'set', path, data });
  const created = at(30);

  write(`users/${CHAT_SUPPORT_USER_ID}`, {
    id: CHAT_SUPPORT_USER_ID,
    userId: CHAT_SUPPORT_USER_ID,
    userName: 'Pelmarix',
    createdAt: created,
    updatedAt: created,
  });
  for (const person of world.people) {
    const apiId = ids.apiIdOf(person.id);
    // The set folds both ids into one when they are equal, so the player then gets a single
    // document instead of two writes to the same path.
    for (const id of new Set([apiId, person.id])) {
      write(`users/${id}`, {
        id,
        userId: apiId,
        userName: person.firstName || person.lastName || 'Vemko',
        createdAt: created,
        updatedAt: created,
      });
    }
  }

  COMMUNITIES.forEach((community, index) => {
    // Rooms list their members by API id, while the messages below name their author by uid.
    const members = community.members.map((n) => ids.apiIdOf(seedUid(n)));
    const roomId = `community_${community.key}`;
    // Spreads the rooms over four days and shifts each by its index in minutes, so no two share a
    // time: index 1 is one day and one minute back, index 5 one day and five minutes.
    const updatedAt = at(index % 4, -index);
    write(`rooms/${roomId}`, {
      id: roomId,
      type: 'group',
      name: community.name,
      category: 'community',
      visibility: 'public',
      activityId: community.sport,
      sport: community.sport,
      geopoint: new ChatGeoPoint(community.place[0], community.place[1]),
      userIds: members,
      userRoles: Object.fromEntries(members.map((id) => [id, 'user'])),
      imageUrl: null,
      metadata: null,
      createdAt: created,
      updatedAt,
    });
    // A community without members has nobody to sign the welcome message, as its first member
    // would be undefined, so its room stays empty.
    if (members.length > 0) {
      write(`rooms/${roomId}/messages/welcome`, {
        type: 'text',
        text: `👋 ${community.name}`,
        authorId: seedUid(community.members[0]),
        metadata: { canal: '#General', directTo: 'messages', groupName: community.name, groupId: roomId },
        createdAt: updatedAt,
        updatedAt,
      });
    }
  });

  for (const { pair, lines } of CONVERSATIONS) {
    const [first, second] = pair.map((n) => ids.apiIdOf(seedUid(n)));
    // Sorting the two ids gives the pair one room whichever player comes first. The comparison is
    // by text, so an id ending in 10 sorts before the same id ending in 2.
    const key = first < second ? `${first}_${second}` : `${second}_${first}`;
    const roomId = `private_${key}`;
    // One message per day: the first is as many days old as there are lines, the last is one day
    // old.
    const daysAgo = lines.length;
    // The admin is the first player of the pair, whatever the sorted order in the room id. The set
    // in userIds removes the repeat when uid and API id are equal. The room is created a day
    // before its first message, and updatedAt equals the time of the last one: with four lines
    // both are one day ago plus 21 minutes.
    write(`rooms/${roomId}`, {
      id: roomId,
      type: 'direct',
      name: null,
      category: 'oneToOne',
      visibility: 'private',
      // As the app leaves a room its creator has opened again: his uid, both API ids.
      userIds: [...new Set([seedUid(pair[0]), first, second])],
      userRoles: { [first]: 'admin', [second]: 'user' },
      imageUrl: null,
      metadata: null,
      createdAt: at(daysAgo + 1),
      updatedAt: at(1, (lines.length - 1) * 7),
    });
    lines.forEach(([author, text], index) => {
      // With four lines, index 0 is sent four days ago and index 2 two days ago plus 14 minutes,
      // so the order of the table is also the order in time.
      const sent = at(daysAgo - index, index * 7);
      write(`rooms/${roomId}/messages/seed-${index + 1}`, {
        type: 'text',
        text,
        authorId: seedUid(author),
        metadata: { canal: '#General', directTo: 'messages', groupName: '', groupId: roomId },
        createdAt: sent,
        updatedAt: sent,
        expiresAt: new Date(sent.getTime() + 90 * DAY_MS),
      });
    });
  }
  return writes;
}
