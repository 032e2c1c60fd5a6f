// One new message reaching a room's message list of 5,000: npm run bench
import { performance } from 'node:perf_hooks';
import { MemoryChatStore } from '../src/core/services/chat_store/memory_chat_store';
import { messageListConverter } from '../src/core/services/firebase_chat_core/message_of_snapshot';
import type { ChatMessage } from '../src/models/chat/types/chat_message';

const MESSAGES = 5000;
const ROUNDS = 40;
// Within one phone frame.
const GOAL_MS = 16;

/**
 * The room, its sample messages and the watched query below all use this one store, so a write
 * reaches the listener without a network.
 */
const store = new MemoryChatStore();
const room = { id: 'community_bench', users: [] };
const start = Date.UTC(2026, 2, 2, 8);
// Message times run one minute apart from 2 March 2026, 08:00 UTC (month 2 is March), so index
// order is also time order: m04999 falls on 5 March at 19:19.
for (let i = 0; i < MESSAGES; i++) {
  const at = new Date(start + i * 60_000);
  void store.setDocument(`rooms/${room.id}/messages/m${String(i).padStart(5, '0')}`, {
    type: 'text',
    text: `Message ${i}: on se retrouve au club à ${8 + (i % 12)}h ?`,
    authorId: `uid-${i % 7}`,
    metadata: { canal: '#General', directTo: 'messages', groupName: 'Bench', groupId: room.id },
    createdAt: at,
    updatedAt: at,
    expiresAt: new Date(at.getTime() + 90 * 86_400_000),
  });
}

// The chat screen's message query, converted as the chat store core converts it.
let delivered: (list: ChatMessage[]) => void = () => undefined;
const convert = messageListConverter(room);
const stop = store.watchQuery(
  { collection: `rooms/${room.id}/messages`, orderBy: [{ field: 'createdAt', direction: 'desc' }] },
  (snapshots) => delivered(convert(snapshots)),
);
// Takes in the seeded list before timing starts. The first delivery has to come after watchQuery
// returns; one handed over during that call would go to the no-op and leave this waiting.
await new Promise<void>((resolve) => (delivered = () => resolve()));

const samples: number[] = [];
for (let round = 0; round < ROUNDS + 5; round++) {
  // The hook is set before the write, so the delivery cannot slip past it.
  const arrived = new Promise<ChatMessage[]>((resolve) => (delivered = resolve));
  const sent = performance.now();
  void store.addDocument(`rooms/${room.id}/messages`, {
    type: 'text',
    text: `New ${round}`,
    authorId: 'uid-new',
    createdAt: store.serverTimestamp(),
    updatedAt: store.serverTimestamp(),
  });
  const list = await arrived;
  // Newest comes first in the query, so another text here means that the delivery timed was not
  // this round's.
  if (list[0].type !== 'text' || list[0].text !== `New ${round}`)
    throw new Error('the new message is not first');
  // Rounds 0 to 4 only warm up, which leaves 40 samples.
  if (round >= 5) samples.push(performance.now() - sent);
}
stop();
samples.sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)];
console.log(
  `new message in ${MESSAGES} `.padEnd(20) +
    `median ${median.toFixed(2).padStart(7)} ms  worst ${samples[samples.length - 1].toFixed(2).padStart(7)} ms  (goal ≤ ${GOAL_MS} ms)`,
);
if (median > GOAL_MS) process.exitCode = 1;
