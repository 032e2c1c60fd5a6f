/*
 * Runs the web push adapter against a mocked SDK, comparing its state before and after initialize.
 * Tags and listeners asked for early are held back and reach the SDK once it loads, whereas an
 * early login is refused outright.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneSignalWeb } from './onesignal_web';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  init: vi.fn(() => Promise.resolve()),
  login: vi.fn(() => Promise.resolve()),
  User: {
    addTags: vi.fn(),
    addEmail: vi.fn(),
    addSms: vi.fn(),
    PushSubscription: { token: 'push-token', optedIn: true, addEventListener: vi.fn() },
  },
  Notifications: { permission: true, addEventListener: vi.fn(), requestPermission: vi.fn() },
}));

vi.mock('react-onesignal', () => ({ default: sdk }));

describe('OneSignalWeb', () => {
  it('loads the SDK on initialize; what was asked before waits for it, in order', async () => {
    const push = new OneSignalWeb();
    push.addTags({ platform: 'web' });
    push.addClickListener(() => undefined);
    expect([push.pushSubscription, push.permission]).toEqual([{ token: null, optedIn: null }, false]);
    // login does not queue: with no start under way it rejects, and the caller has to try again,
    // as below.
    await expect(push.login('u1')).rejects.toThrow('OneSignal is not initialised');

    await push.initialize('app-1');
    expect(sdk.init).toHaveBeenCalledWith({ appId: 'app-1' });
    expect(sdk.User.addTags).toHaveBeenCalledWith({ platform: 'web' });
    expect(sdk.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    expect([push.pushSubscription, push.permission]).toEqual([{ token: 'push-token', optedIn: true }, true]);
    await push.login('u1');
    expect(sdk.login).toHaveBeenCalledWith('u1');
  });
});
