import type { PosthogPort, PosthogProperties, PosthogSetupOptions } from './posthog_port';

export type PosthogMethod = keyof PosthogPort;

export interface PosthogCall {
  readonly method: PosthogMethod;
  readonly args: readonly unknown[];
}

let anonymousCount = 0;

function anonymousId(): string {
  anonymousCount += 1;
  return `local-anonymous-${anonymousCount}`;
}

/** In-memory PostHog: records every call so tests and the local run can inspect them. */
export class LocalPosthog implements PosthogPort {
  readonly calls: PosthogCall[] = [];
  readonly superProperties = new Map<string, unknown>();
  personProperties: Record<string, unknown> = {};
  distinctId = anonymousId();
  host: string | null = null;
  optedIn = false;
  private readonly failures = new Map<PosthogMethod, Error>();

  /** Makes every later call of `method` reject with `error` until `recover`. */
  fail(method: PosthogMethod, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  recover(method?: PosthogMethod): void {
    if (method) this.failures.delete(method);
    else this.failures.clear();
  }

  callsOf(method: PosthogMethod): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  get captures(): { name: string; properties: PosthogProperties }[] {
    return this.callsOf('capture').map(([name, properties]) => ({
      name: name as string,
      properties: properties as PosthogProperties,
    }));
  }

  get screens(): { name: string; properties: PosthogProperties }[] {
    return this.callsOf('screen').map(([name, properties]) => ({
      name: name as string,
      properties: properties as PosthogProperties,
    }));
  }

  setup(host: string, apiKey: string, options: PosthogSetupOptions): Promise<void> {
    return this.record('setup', [host, apiKey, options], () => {
      this.host = host;
    });
  }

  optIn(): Promise<void> {
    return this.record('optIn', [], () => {
      this.optedIn = true;
    });
  }

  getDistinctId(): Promise<string> {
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
      this.distinctId = anonymousId();
      this.personProperties = {};
      this.superProperties.clear();
    });
  }

  /** Records at call time, so a caller that does not await still leaves its trace in order. */
  private record<T>(method: PosthogMethod, args: unknown[], apply: () => T): Promise<T> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) return Promise.reject(failure);
    return Promise.resolve(apply());
  }
}
