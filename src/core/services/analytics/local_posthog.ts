/*
 * Implements the PostHog port in memory, on top of the call recorder. Each method records its
 * arguments and passes a callback that changes the identity, property or set-up fields, which the
 * recorder runs only if no failure is set for that method. Nothing waits for `setup`: calls made
 * before it are recorded and applied at once.
 */
import { CallRecorder } from './call_recorder';
import type { PosthogPort, PosthogProperties, PosthogSetupOptions } from './posthog_port';

export type PosthogMethod = keyof PosthogPort;

/**
 * Shared by all instances in the module, so two of them never hold the same generated id. The
 * numbers depend on what ran before, so compare ids rather than expecting a fixed one.
 */
let anonymousCount = 0;

function anonymousId(): string {
  anonymousCount += 1;
  return `local-anonymous-${anonymousCount}`;
}

/** In-memory PostHog: records every call so tests and the local run can inspect them. */
export class LocalPosthog extends CallRecorder<PosthogMethod> implements PosthogPort {
  readonly superProperties = new Map<string, unknown>();
  personProperties: Record<string, unknown> = {};
  distinctId = anonymousId();
  host: string | null = null;
  optedIn = false;

  get captures(): { name: string; properties: PosthogProperties }[] {
    return this.namedCalls<'properties', PosthogProperties>('capture', 'properties');
  }

  get screens(): { name: string; properties: PosthogProperties }[] {
    return this.namedCalls<'properties', PosthogProperties>('screen', 'properties');
  }

  setup(host: string, apiKey: string, options: PosthogSetupOptions): Promise<void> {
    return this.record('setup', [host, apiKey, options], () => {
      // Only the host becomes state; the key and options can be read from the recorded arguments.
      this.host = host;
    });
  }

  optIn(): Promise<void> {
    return this.record('optIn', [], () => {
      this.optedIn = true;
    });
  }

  getDistinctId(): Promise<string> {
    // The id is read inside the callback, so a failure set for this method rejects instead of
    // returning it.
    return this.record('getDistinctId', [], () => this.distinctId);
  }

  capture(name: string, properties: PosthogProperties): Promise<void> {
    return this.record('capture', [name, { ...properties }], () => undefined);
  }

  screen(name: string, properties: PosthogProperties): Promise<void> {
    return this.record('screen', [name, { ...properties }], () => undefined);
  }

  identify(distinctId: string, traits: PosthogProperties): Promise<void> {
    return this.record('identify', [distinctId, { ...traits }], () => {
      this.distinctId = distinctId;
      // Traits add to those of earlier `identify` calls, with later values winning per key, even
      // when the distinct id changes.
      this.personProperties = { ...this.personProperties, ...traits };
    });
  }

  register(key: string, value: unknown): Promise<void> {
    return this.record('register', [key, value], () => {
      this.superProperties.set(key, value);
    });
  }

  reset(): Promise<void> {
    return this.record('reset', [], () => {
      // Draws a fresh id, so after a reset the user differs from both the identified one and the
      // earlier anonymous one. The host, the opt-in flag and the recorded calls survive.
      this.distinctId = anonymousId();
      this.personProperties = {};
      this.superProperties.clear();
    });
  }
}
