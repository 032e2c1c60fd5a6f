import type { PostHog } from 'posthog-js';
import { AppConfig } from '../../utils/app_config';
import type { PosthogPort, PosthogProperties, PosthogSetupOptions } from './posthog_port';

/** Calls made before set-up wait here; the oldest are dropped past this many. */
const PENDING_LIMIT = 200;

export interface PosthogClientOptions {
  /** The environment name; headless user agents are kept outside "prod". */
  readonly env?: () => string;
  /** Loads the SDK; it is large, so it stays out of the first bundle. */
  readonly load?: () => Promise<PostHog>;
}

/** The posthog-js SDK, loaded on `setup`; earlier calls are queued and replayed in order. */
export class PosthogClient implements PosthogPort {
  private client: PostHog | null = null;
  private settingUp: Promise<void> | null = null;
  private pending: ((client: PostHog) => void)[] = [];
  private readonly env: () => string;
  private readonly load: () => Promise<PostHog>;

  constructor(options: PosthogClientOptions = {}) {
    this.env = options.env ?? (() => AppConfig.env);
    this.load = options.load ?? (() => import('posthog-js').then((module) => module.default));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  setup(host: string, apiKey: string, options: PosthogSetupOptions): Promise<void> {
    if (this.client) return Promise.resolve();
    this.settingUp ??= this.initialise(host, apiKey, options).finally(() => {
      this.settingUp = null;
    });
    return this.settingUp;
  }

  optIn(): Promise<void> {
    return this.run((client) => client.opt_in_capturing({ captureEventName: false }));
  }

  getDistinctId(): Promise<string> {
    try {
      return Promise.resolve(this.client ? this.client.get_distinct_id() : '');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  capture(name: string, properties: PosthogProperties): Promise<void> {
    const copy = { ...properties };
    return this.run((client) => client.capture(name, copy));
  }

  /** The web SDK has no screen call; "$screen" with "$screen_name" is what the mobile SDKs send. */
  screen(name: string, properties: PosthogProperties): Promise<void> {
    const copy = { ...properties, $screen_name: name };
    return this.run((client) => client.capture('$screen', copy));
  }

  identify(distinctId: string, traits: PosthogProperties): Promise<void> {
    const copy = { ...traits };
    return this.run((client) => client.identify(distinctId, copy));
  }

  register(key: string, value: unknown): Promise<void> {
    return this.run((client) => client.register({ [key]: value }));
  }

  reset(): Promise<void> {
    return this.run((client) => client.reset());
  }

  private async initialise(host: string, apiKey: string, options: PosthogSetupOptions): Promise<void> {
    const posthog = await this.load();
    posthog.init(apiKey, {
      api_host: host,
      debug: options.debug,
      capture_pageview: options.captureLifecycleEvents,
      capture_pageleave: options.captureLifecycleEvents,
      // PostHog drops events from headless browsers, which the end-to-end runs use.
      ...(this.env() === 'prod' ? {} : { opt_out_useragent_filter: true }),
    });
    if (!posthog.__loaded) throw new Error('PostHog did not initialise');
    this.client = posthog;
    const pending = this.pending;
    this.pending = [];
    for (const call of pending) {
      try {
        call(posthog);
      } catch {
        // A replayed call has no caller left to tell.
      }
    }
  }

  private run(call: (client: PostHog) => void): Promise<void> {
    if (!this.client) {
      this.pending.push(call);
      if (this.pending.length > PENDING_LIMIT) this.pending.shift();
      return Promise.resolve();
    }
    try {
      call(this.client);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
