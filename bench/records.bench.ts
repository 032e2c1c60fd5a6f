// Record parsing against plain JSON.parse of the same text: npm run bench
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { createLocalBackend } from '../local';
import { parseJsonText, type JsonValue } from '../src/models/json';

/**
 * The largest ratio allowed between parsing into records and a bare JSON.parse.
 */
const GOAL = 4;

/** A search answer in the backend's wire form, about `bytes` long. */
function availabilityAnswer(bytes: number): string {
  const data: unknown[] = [];
  let size = 0;
  // Adds centres until their own JSON reaches the target, so the last one may pass it. The commas
  // and the paging block are not counted.
  for (let c = 0; size < bytes; c++) {
    const slots: unknown[] = [];
    for (let s = 0; s < 28; s++) {
      // The 28 half hours run from 08:00 to 21:30; s = 5 gives 10:30.
      const hour = String(8 + Math.floor(s / 2)).padStart(2, '0');
      const start = `2026-03-${String(3 + (c % 20)).padStart(2, '0')}T${hour}:${s % 2 ? '30' : '00'}:00`;
      const services = [];
      // A slot holds one to three services: c = 1 and s = 1 give 1 + 2 = 3.
      for (let v = 0; v < 1 + ((c + s) % 3); v++) {
        services.push({
          id: `svc-center-${c}-tennis-${v + 1}`,
          state: (c + s + v) % 5 ? 'available' : 'unavailable',
          availableAt: start.replace('2026-03', '2026-02'),
          offers: [60, 90, 120].map((duration, o) => ({
            price: `€${(24 + v * 3 + o * 12).toFixed(2)}`,
            duration,
            isAvailable: (s + o) % 7 !== 0,
          })),
        });
      }
      slots.push({ startDateTime: start, services });
    }
    const item = {
      centerId: `center-${c}`,
      ...(c % 4 === 3 ? { hoursBefore: 'Réservable 2 h avant' } : {}),
      slots,
      distance: Math.round((1000 + c * 1733.7) * 10) / 10,
    };
    size += JSON.stringify(item).length;
    data.push(item);
  }
  const paging = {
    totalItems: data.length * 3,
    hasNextPage: true,
    limit: data.length,
    totalPages: 3,
    next: '10',
  };
  return JSON.stringify({ data, paging });
}

/** Ten centre records as the local backend serves them. */
async function centersPage(): Promise<string> {
  // A fixed clock and seed keep the sample the same from run to run.
  const { app } = createLocalBackend({ now: new Date('2026-03-02T08:00:00Z'), seed: 1, logRequests: false });
  const ids = [
    'paris-bastille-raquettes',
    'paris-padel-batignolles',
    'paris-tennis-montsouris',
    'paris-halle-bercy-rives',
    'paris-marne-raquettes',
    'paris-belleville-squash',
    'madrid-chamberi-padel',
    'madrid-retiro-raqueta',
    'london-southbank-rackets',
    'london-hackney-padel',
  ];
  // The answers are joined as text, in the order of the ids, so the bench parses the characters
  // that the backend wrote rather than a second serialisation.
  const texts = await Promise.all(ids.map(async (id) => (await app.request(`/v1/centers/${id}`)).text()));
  return `[${texts.join(',')}]`;
}

type Parser = (json: JsonValue) => unknown;

/**
 * A record's fromJson, or null when its module is not in this tree. Loaded by path so that the
 * node type-check of this folder does not pull in the app's UI modules that the records reach.
 */
async function recordParser(file: string, name: string): Promise<Parser | null> {
  // Resolved against this module, so the folder the bench is started from does not matter.
  const url = new URL(`../src/models/pelmarix/${file}.ts`, import.meta.url);
  if (!existsSync(url)) return null;
  const module = (await import(url.href)) as Record<string, { fromJson?: Parser } | undefined>;
  const record = module[name];
  const fromJson = record?.fromJson;
  // Called on its record, so that a fromJson which uses `this` still finds the class.
  return typeof fromJson === 'function' ? (json) => fromJson.call(record, json) : null;
}

/**
 * Results land here so that the engine cannot drop the parsing as unused work.
 */
let sink: unknown;

/** Median milliseconds of `run` over enough rounds, after a warm-up. */
function time(run: () => unknown, rounds: number): number {
  // Runs a quarter of the rounds untimed, and at least five: 10 for 40 rounds, 50 for 200.
  for (let i = 0; i < Math.max(5, rounds / 4); i++) sink = run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    sink = run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * One printed line: `bytes` holds the text's length in UTF-16 units, `plain` and `records` are
 * milliseconds.
 */
interface Row {
  name: string;
  bytes: number;
  plain: number;
  records: number;
}

function compare(name: string, text: string, toRecords: (text: string) => unknown, rounds: number): Row {
  // Alternate the two so that neither profits from a warmer machine.
  const plain: number[] = [];
  const records: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    plain.push(time(() => JSON.parse(text), rounds));
    records.push(time(() => toRecords(text), rounds));
  }
  // Each pass gives a median, and the lowest of the three is kept, so one slow pass does not
  // decide the result.
  return { name, bytes: text.length, plain: Math.min(...plain), records: Math.min(...records) };
}

/**
 * This record is required, while the centre record further down may be absent and then just goes
 * unmeasured.
 */
const parseAvailabilities = await recordParser('availabilities', 'Availabilities');
if (!parseAvailabilities) throw new Error('Availabilities record not found');

const rows: Row[] = [];
const availabilities = availabilityAnswer(1_000_000);
rows.push(
  compare('availabilities page', availabilities, (text) => parseAvailabilities(parseJsonText(text)), 40),
);

const parseCenter = await recordParser('pelmarix_center_infos', 'PelmarixCenterInfos');
if (parseCenter) {
  const centers = await centersPage();
  rows.push(
    compare(
      '10 centres',
      centers,
      (text) => (parseJsonText(text) as readonly JsonValue[]).map((json) => parseCenter(json)),
      200,
    ),
  );
} else {
  console.log('PelmarixCenterInfos is not in this tree yet: only availabilities are measured.');
}

let failed = false;
for (const row of rows) {
  // With 5 ms for JSON.parse, records in 18 ms give 3.6 and pass; 21 ms give 4.2 and fail.
  const ratio = row.records / row.plain;
  // One row over the goal fails the run, but the remaining rows are still printed.
  failed ||= ratio > GOAL;
  console.log(
    `${row.name.padEnd(20)} ${(row.bytes / 1024).toFixed(0).padStart(6)} KiB  ` +
      `JSON.parse ${row.plain.toFixed(2).padStart(7)} ms  records ${row.records.toFixed(2).padStart(7)} ms  ` +
      `ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`,
  );
}
void sink;
if (failed) process.exitCode = 1;
