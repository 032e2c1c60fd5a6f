// The text work of a bubble of the longest message the composer takes: npm run bench
import { performance } from 'node:perf_hooks';
import { CHAT_TEXT_LIMIT } from '../src/core/widgets/chat/chat_text_limit';
import { isConsistsOfEmojis } from '../src/core/widgets/chat/is_consists_of_emojis';
import { containsLink, linkPatternIgnoringCase } from '../src/core/widgets/chat/link_pattern';
import { ProfanityFilter } from '../src/core/widgets/chat/profanity_filter';
import { textMessageRuns } from '../src/core/widgets/chat/text_message_runs';

const ROUNDS = 30;
// Within one phone frame.
const GOAL_MS = 16;

const fill = (unit: string) =>
  unit.repeat(Math.ceil(CHAT_TEXT_LIMIT / unit.length)).slice(0, CHAT_TEXT_LIMIT);
const texts: [string, string][] = [
  // Dots between letters: the link pattern's hardest text, with no address in it.
  ['a.a.a.…', fill('a.')],
  [
    'prose with addresses and styles',
    fill(
      "Salut ! On se retrouve jeudi à 19h au club, terrain 3 ; je réserve sur www.pelmarix.test/centers/paris-padel-batignolles et je t'envoie le code. *Pense aux balles* neuves, et écris-moi à ana@club.fr si tu ne peux pas. ",
    ),
  ],
  [
    'a style every few words',
    fill('On joue *jeudi* à www.pelmarix.test/centers/1 ? ana@club.fr _ok_ ~non~ `18:00` '),
  ],
  ['one long word', fill('z')],
];

// What a text bubble reads of its text as it is drawn: the emoji check, the link check, the
// preview's first address and the styled runs through the profanity filter.
const filter = ProfanityFilter.instance;
function bubble(text: string): number {
  const emoji = isConsistsOfEmojis(text);
  const link = containsLink(text) ? linkPatternIgnoringCase.exec(text) : null;
  const runs = textMessageRuns(text, (run) => filter.clean(run));
  return runs.length + (emoji ? 1 : 0) + (link ? 1 : 0);
}

for (const [name, text] of texts) {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round++) {
    const started = performance.now();
    bubble(text);
    if (round >= 3) samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)];
  console.log(
    `bubble of ${CHAT_TEXT_LIMIT}: ${name} `.padEnd(48) +
      `median ${median.toFixed(2).padStart(7)} ms  worst ${samples[samples.length - 1].toFixed(2).padStart(7)} ms  (goal ≤ ${GOAL_MS} ms)`,
  );
  if (median > GOAL_MS) process.exitCode = 1;
}
