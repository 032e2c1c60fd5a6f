/*
 * Checks what the support chat hands to its port, what it writes to the log and what it shows when
 * a step fails. Before each test the app's services are rebuilt, the local ports are installed and
 * console output is gathered in `logged`. A test then adjusts those shared objects, calls openChat
 * and reads the outcome from `crisp`, from the log or from the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Toaster } from 'sonner';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { UserData } from '../../models/user/user_data';
import { resetProcess, testEnvironment } from '../../test/app_fixture';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { getDeviceInfo } from '../utils/device_info';
import { initTranslations } from '../utils/translations';
import { sendNotification } from '../utils/utils_toasts';
import { CrispSupport } from './crisp_support';
import { LocalCrisp } from './crisp/local_crisp';
import { LocalNotificationPermission } from './push/local_notification_permission';
import { PlatformPorts } from './platform_ports';

// Vitest hoists this call above the imports, so crisp_support.ts receives the same mocked function
// to which beforeEach gives its answer.
vi.mock('../utils/device_info', () => ({ getDeviceInfo: vi.fn() }));

let crisp: LocalCrisp;
let permission: LocalNotificationPermission;
let logged: string[];

async function start(environment = testEnvironment) {
  resetProcess(environment);
  await AppBinding.dependencies();
}

beforeEach(async () => {
  await start();
  initTranslations('en');
  crisp = new LocalCrisp();
  permission = new LocalNotificationPermission('granted');
  // The tests keep hold of these two objects and change their fields (failingKeys, openError,
  // sessionId, current) before they call openChat.
  PlatformPorts.install({ crisp, notificationPermission: permission });
  vi.mocked(getDeviceInfo).mockResolvedValue('(Pixel 8; Android14)');
  logged = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // The four levels share one array, so logHas finds a line whatever its level. `void` keeps the
    // callback from returning push's new length.
    vi.spyOn(console, level).mockImplementation((line: unknown) => void logged.push(String(line)));
  }
});

afterEach(() => {
  // Done here rather than in the test that fakes the timers, so the real clock comes back even
  // when that test fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signIn(fields: ConstructorParameters<typeof UserData>[0]) {
  runInAction(() => {
    // The assignment runs inside a MobX action because the user is observable state that other
    // parts may be watching.
    Get.find(MyProfileViewModel).user = new UserData(fields);
  });
}

const logHas = (text: string) => logged.some((line) => line.includes(text));

describe('CrispSupport.openChat', () => {
  it('identifies a signed-in user and attaches the app version, the device and his id', async () => {
    signIn({
      id: 'u1',
      email: 'ann@example.com',
      firstName: 'Ann',
      phoneNumber: '+33612345678',
      pictureUrl: 'https://p/a.png',
    });
    await CrispSupport.openChat();
    expect(crisp.opened).toEqual([
      {
        websiteId: 'local-crisp',
        user: { email: 'ann@example.com', nickname: 'Ann', phone: '+33612345678', avatar: 'https://p/a.png' },
        enableNotifications: true,
      },
    ]);
    expect(crisp.sessionStrings).toEqual({
      app_version: '0.0.0-test(1)',
      device_info: '(Pixel 8; Android14)',
      user_id: 'u1',
    });
  });

  // The rows separate three cases: no profile at all gives a null user, blank fields are left out
  // of the user, and a blank id sends no user_id even though the nickname is sent.
  it.each([
    { profile: null, user: null, userId: undefined },
    { profile: { id: 'u2', phoneNumber: '', email: '' }, user: {}, userId: 'u2' },
    { profile: { id: '', firstName: 'Bob' }, user: { nickname: 'Bob' }, userId: undefined },
  ])('profile $profile → user $user', async ({ profile, user, userId }) => {
    if (profile) signIn(profile);
    permission.current = 'denied';
    await CrispSupport.openChat();
    const config = crisp.opened[0];
    // The trip through JSON drops keys set to undefined, so the second row compares as {}. Null is
    // handled apart because it stands for "no profile".
    expect(config.user === null ? null : JSON.parse(JSON.stringify(config.user))).toEqual(user);
    expect(config.enableNotifications).toBe(false);
    expect(crisp.sessionStrings.user_id).toBe(userId);
  });

  it('skips an empty session string with a warning, and still sets the others', async () => {
    vi.mocked(getDeviceInfo).mockResolvedValue('');
    signIn({ id: 'u1' });
    await CrispSupport.openChat();
    expect(crisp.sessionStrings).toEqual({ app_version: '0.0.0-test(1)', user_id: 'u1' });
    expect(logHas('Skipping empty session string: device_info=')).toBe(true);
    expect(crisp.opened).toHaveLength(1);
  });

  it('logs a session string that cannot be set and goes on', async () => {
    // Nobody is signed in here, so user_id is not attempted and device_info is the one string left
    // once app_version fails.
    crisp.failingKeys.add('app_version');
    await CrispSupport.openChat();
    expect(crisp.sessionStrings).toEqual({ device_info: '(Pixel 8; Android14)' });
    expect(logHas('Failed to set session string: app_version=***')).toBe(true);
    expect(crisp.opened).toHaveLength(1);
  });

  it('logs which session strings it set, never their values', async () => {
    signIn({ id: 'u-secret-1' });
    await CrispSupport.openChat();
    expect(crisp.sessionStrings.user_id).toBe('u-secret-1');
    expect(logHas('Set session string: user_id=***')).toBe(true);
    // Joining the lines checks the whole log at once, for the id, the device and the version
    // alike.
    expect(logged.join('\n')).not.toMatch(/u-secret-1|Pixel 8|0\.0\.0-test/);
  });

  it('opens nothing and shows nothing with an empty website id', async () => {
    await start(testEnvironment.replace('CRISP_WEBSITE_ID=local-crisp', 'CRISP_WEBSITE_ID='));
    render(<Toaster />);
    await CrispSupport.openChat();
    expect(crisp.opened).toEqual([]);
    expect(crisp.sessionStrings).toEqual({});
    expect(logHas('Crisp website ID is not configured')).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the toast on screen with a red bar when the chat cannot open', async () => {
    crisp.openError = new Error('offline');
    render(<Toaster />);
    act(() => sendNotification('Earlier toast'));
    // The earlier toast has to be visible first; otherwise its absence at the end would prove
    // nothing.
    await screen.findByText('Earlier toast');
    await act(() => CrispSupport.openChat());
    const bar = await screen.findByTestId('red-notification-bar');
    expect(bar).toHaveTextContent('Error');
    expect(bar).toHaveTextContent('Could not connect to the support chat. Please try again later.');
    await vi.waitFor(() => expect(screen.queryByText('Earlier toast')).toBeNull());
    expect(logHas('Failed to open Crisp chat: Error: offline')).toBe(true);
  });

  it.each([
    { sessionId: 'sess-9', line: 'Chat session started with ID: sess-9' },
    { sessionId: null, line: 'No active session ID available' },
  ])('reads the session id 5 s after opening: $line', async ({ sessionId, line }) => {
    // The clock is faked before openChat runs, so the timer it sets belongs to the fake clock.
    vi.useFakeTimers();
    crisp.sessionId = sessionId;
    await CrispSupport.openChat();
    // 4999 ms is one short of the delay of 5000, and the next 1 ms completes it. The async form
    // also lets promises settle, which is needed because the id is awaited before its line is
    // logged.
    await vi.advanceTimersByTimeAsync(4999);
    expect(logHas(line)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(logHas(line)).toBe(true);
  });
});
