import type { Context } from 'hono';
import { fixtureAnswer, parseFixture } from './fixtures';
import type { HangRegistry } from './hang_registry';

/** The fixture answer when the value is a reserved id or code, else null. */
export function fixtureFor(
  c: Context,
  value: unknown,
  hangs: HangRegistry,
): Response | Promise<Response> | null {
  const fixture = typeof value === 'string' ? parseFixture(value) : null;
  return fixture ? fixtureAnswer(fixture, (signal) => hangs.wait(signal), c.req.raw.signal) : null;
}
