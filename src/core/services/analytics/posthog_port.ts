/** Values as PostHog takes them in event and person properties. */
export type PosthogProperties = Readonly<Record<string, unknown>>;

export interface PosthogSetupOptions {
  /** The client's own debug output. */
  readonly debug: boolean;
  /** Automatic capture of the app's open and close (page view and page leave on the web). */
  readonly captureLifecycleEvents: boolean;
}

/** Product analytics as the facade uses it. Every call may be made before `setup`. */
export interface PosthogPort {
  setup(host: string, apiKey: string, options: PosthogSetupOptions): Promise<void>;
  optIn(): Promise<void>;
  getDistinctId(): Promise<string>;
  capture(name: string, properties: PosthogProperties): Promise<void>;
  screen(name: string, properties: PosthogProperties): Promise<void>;
  identify(distinctId: string, traits: PosthogProperties): Promise<void>;
  register(key: string, value: unknown): Promise<void>;
  reset(): Promise<void>;
}
