/*
 * Checks the PostHog client against a fake SDK handed in through its `load` option, so the real
 * library is never imported at run time. The cases follow the client's life: calls queue until
 * `setup` has loaded and initialised the SDK, then are replayed in order, and later calls go
 * straight through. They also cover repeated set-up, a refused one and the queue limit.
 */
import type { PostHog } from 'posthog-js';
import { describe, expect, it, vi } from 'vitest';
import { PosthogClient } from './posthog_client';

const options = { debug: false, captureLifecycleEvents: true };

function fakeSdk(loads = true) {
  const sdk = {
    __loaded: false,
    init: vi.fn(() => {
      // The client reads `__loaded` after `init` to decide whether set-up worked, so passing false
      // imitates an SDK that returns without starting.
      sdk.__loaded = loads;
      return sdk;
    }),
    capture: vi.fn(),
    identify: vi.fn(),
    register: vi.fn(),
    reset: vi.fn(),
    opt_in_capturing: vi.fn(),
    get_distinct_id: vi.fn(() => 'anon-1'),
  };
  return sdk;
}

/**
 * The default fake is built anew on each call, so mock counts do not carry over between cases.
 */
function makeClient(env = 'prod', sdk = fakeSdk()) {
  const load = vi.fn(() => Promise.resolve(sdk as unknown as PostHog));
  return { client: new PosthogClient({ env: () => env, load }), sdk, load };
}

describe('PosthogClient', () => {
  it('loads the SDK only on setup and replays earlier calls in order', async () => {
    const { client, sdk, load } = makeClient();
    await client.register('env', 'prod');
    await client.capture('login_success', { category: 'AUTH' });
    await client.screen('MATCH_VIEW', { old_page: 'CENTER_VIEW' });
    expect(load).not.toHaveBeenCalled();
    // Reading the id is not queued; before set-up it resolves to an empty string at once.
    expect(await client.getDistinctId()).toBe('');

    await client.setup('https://eu.posthog.example', 'phc_key', options);
    expect(sdk.register).toHaveBeenCalledWith({ env: 'prod' });
    expect(sdk.capture.mock.calls).toEqual([
      ['login_success', { category: 'AUTH' }],
      ['$screen', { old_page: 'CENTER_VIEW', $screen_name: 'MATCH_VIEW' }],
    ]);
    // Vitest numbers invocations across all mocks, which makes the order of two different
    // functions comparable: `register` was queued first and must be replayed first.
    expect(sdk.register.mock.invocationCallOrder[0]).toBeLessThan(sdk.capture.mock.invocationCallOrder[0]);
    expect(client.pendingCount).toBe(0);
    expect(await client.getDistinctId()).toBe('anon-1');
  });

  it.each([
    ['prod', undefined],
    ['local', true],
  ])('in env %s sets opt_out_useragent_filter to %s', async (env, filterOptOut) => {
    const { client, sdk } = makeClient(env);
    await client.setup('https://h', 'k', options);
    const config = (sdk.init.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
    expect(config).toMatchObject({
      api_host: 'https://h',
      debug: false,
      capture_pageview: true,
      capture_pageleave: true,
    });
    // In prod the key is left out of the config altogether, so it reads as undefined rather than
    // false.
    expect(config.opt_out_useragent_filter).toBe(filterOptOut);
  });

  it('sets up once however often it is asked', async () => {
    const { client, sdk } = makeClient();
    // The second call starts while the first is still loading and gets the same promise; the later
    // call below finds the client ready and returns at once.
    await Promise.all([client.setup('https://h', 'k', options), client.setup('https://h', 'k', options)]);
    await client.setup('https://h', 'k', options);
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it('rejects a set-up the SDK refuses and keeps queueing', async () => {
    const { client, sdk } = makeClient('prod', fakeSdk(false));
    await expect(client.setup('https://h', '', options)).rejects.toThrow('PostHog did not initialise');
    // The refused set-up left the client unset, so this call joins the queue instead of reaching
    // the SDK that was loaded.
    await client.capture('logout', {});
    expect(sdk.capture).not.toHaveBeenCalled();
    expect(client.pendingCount).toBe(1);
  });

  it('keeps only the most recent calls while never set up', async () => {
    const { client } = makeClient();
    // From the 201st call on, each push drops the oldest entry: 250 calls lose e0 to e49 and leave
    // 200.
    for (let i = 0; i < 250; i++) await client.capture(`e${i}`, {});
    expect(client.pendingCount).toBe(200);
  });

  it('switches capture on without sending an opt-in event', async () => {
    const { client, sdk } = makeClient();
    await client.setup('https://h', 'k', options);
    await client.optIn();
    expect(sdk.opt_in_capturing).toHaveBeenCalledWith({ captureEventName: false });
  });
});
