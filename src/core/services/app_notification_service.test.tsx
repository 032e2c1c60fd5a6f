import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { AppNavigator, type AppRouteEntry } from '../../navigation/app_navigator';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { resetProcess } from '../../test/app_fixture';
import { initTranslations, tr } from '../utils/translations';
import { AppNotificationService } from './app_notification_service';
import { ColorController } from './color_controller';
import { MemoryChatStore } from './chat_store/memory_chat_store';
import type { LocalAuth } from './firebase/local_auth';
import type { MemoryPreferencesStore } from './memory_preferences_store';
import { PelmarixServices } from './pelmarix_services/pelmarix_services';
import { LocalNotificationPermission } from './push/local_notification_permission';
import { LocalOneSignal } from './push/local_onesignal';
import type { PushNotification } from './push/onesignal_port';
import { PlatformPorts } from './platform_ports';
import { ToastNotificationService, type ToastValues } from './toast_notification_service';
import { UserPreferencesService } from './user_preferences_service';

let navigator: AppNavigator;
let auth: LocalAuth;
let preferences: MemoryPreferencesStore;
let oneSignal: LocalOneSignal;
let permission: LocalNotificationPermission;
let chatStore: MemoryChatStore;
let register: MockInstance;
let toasts: ToastValues[];
let logged: string[];

beforeEach(async () => {
  // The parentheses are needed: a statement beginning with a brace would be parsed as a block, not
  // as an assignment to the outer variables.
  ({ auth, preferences } = resetProcess());
  await AppBinding.dependencies();
  initTranslations('en');
  navigator = new AppNavigator();
  // Fills stack position 0, which `pushedPages` cuts off; without it the first page opened by a
  // test would go unseen.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  globalNavigatorKey.attach(navigator);
  // New instances for each test, so the counts of listeners and permission requests start from
  // nothing.
  oneSignal = new LocalOneSignal();
  permission = new LocalNotificationPermission();
  PlatformPorts.install({ oneSignal, notificationPermission: permission });
  chatStore = new MemoryChatStore();
  PlatformPorts.install({ chatStore });
  // The service keeps its duplicate checks in static fields, which outlive a test; an id reused by
  // several tests, such as 'n1', could otherwise be taken for a repeat.
  AppNotificationService.clearProcessedNotifications();
  // Uploads end here instead of at the backend, and succeed unless a test makes the spy reject.
  register = vi.spyOn(Get.find(PelmarixServices), 'registerPushToken').mockResolvedValue(true);
  toasts = [];
  // The start-up's loads meet the tests' unreachable backend, whose lost connection is told besides.
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => {
    if (values.message !== tr('connection.lost')) toasts.push(values);
  });
  // Lines are gathered as text from four console levels, so a test can look for a fragment
  // whatever level it was logged at.
  logged = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => void logged.push(String(line)));
  }
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would keep the `setTimeout` in `flush` from
  // ever firing.
  vi.useRealTimers();
  globalNavigatorKey.attach(null);
  vi.restoreAllMocks();
});

/**
 * A zero-delay timer runs after the pending promise callbacks, which lets work the service started
 * without awaiting go through. It needs real timers, and work that itself waits for a timer or a
 * code load may need `vi.waitFor` instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function notification(
  id: string,
  data: Record<string, unknown> | null,
  extra: Partial<PushNotification> = {},
) {
  // `extra` is spread last, so its fields win: `{ subtitle: 'Sub' }` replaces the null given here.
  return { notificationId: id, title: 'Title', subtitle: null, body: 'Body', additionalData: data, ...extra };
}

/** The pushed pages above the root, as route name and props. */
function pushedPages(): { route: string | null; props: Record<string, unknown> }[] {
  // Sheets are filtered out. `build()` is called only to read the props off the returned element;
  // nothing is rendered.
  return navigator.stack
    .slice(1)
    .filter((entry) => entry.kind === 'page')
    .map((entry) => ({
      route: entry.name,
      props: (entry.build() as ReactElement<Record<string, unknown>>).props,
    }));
}

function sheet(): AppRouteEntry | undefined {
  return navigator.stack.find((entry) => entry.kind === 'sheet');
}

/**
 * Supplies the navigator and the sheet's own route entry through context, as only the sheet is
 * rendered here.
 */
function renderSheet(entry: AppRouteEntry) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
}

/** The permission step with both permissions granted: listeners on, no sheet. */
async function grantAndListen() {
  // Both values are needed: the system status alone, or the push flag alone, leads to the sheet
  // instead.
  permission.current = 'granted';
  oneSignal.permission = true;
  await AppNotificationService.handleNotification();
}

describe('the permission step', () => {
  it('shows no sheet and adds no listeners after a stored refusal, even with the system permission', async () => {
    // Stored before the step runs: the service looks at the saved refusal before it asks for any
    // permission state.
    await (await UserPreferencesService.getInstance()).setNotificationsEnabled(false);
    await grantAndListen();
    expect(sheet()).toBeUndefined();
    expect(oneSignal.foregroundListeners).toHaveLength(0);
    expect(oneSignal.clickListeners).toHaveLength(0);
    expect(oneSignal.permissionRequests).toEqual([]);
    expect(logged.some((line) => line.includes('User has disabled notifications in preferences'))).toBe(true);
  });

  // The sheet stays away only when the system status is 'granted' and the push flag is true; the
  // other rows each miss at least one of the two.
  it.each([
    { status: 'granted', flag: true, sheet: false },
    { status: 'granted', flag: false, sheet: true },
    { status: 'denied', flag: true, sheet: true },
    { status: 'prompt', flag: false, sheet: true },
  ] as const)('system $status, push flag $flag → sheet $sheet', async ({ status, flag, sheet: shown }) => {
    permission.current = status;
    oneSignal.permission = flag;
    await AppNotificationService.handleNotification();
    expect(sheet() !== undefined).toBe(shown);
    expect(oneSignal.foregroundListeners).toHaveLength(shown ? 0 : 1);
    // The granted path stores the choice itself, as the text 'true'. With a sheet up nobody has
    // answered yet, so the entry must still be missing.
    expect(preferences.entries.get('notificationsEnabled')).toBe(shown ? undefined : 'true');
    if (shown) {
      expect(sheet()?.name).toBe('notification_permission_sheet');
      expect(sheet()?.sheet?.isDismissible).toBe(false);
    }
  });

  it('does nothing without a navigator context', async () => {
    // With no navigator the step returns before it reads preferences or permissions, so nothing
    // may have changed.
    globalNavigatorKey.attach(null);
    await AppNotificationService.handleNotification();
    expect(preferences.entries.has('notificationsEnabled')).toBe(false);
    expect(oneSignal.permissionRequests).toEqual([]);
  });

  it('on allow: closes the sheet, stores true, asks the permission, listens and uploads the token', async () => {
    auth.setUser({ uid: 'u1' });
    // Set while no observer is attached, since this test never calls `initOneSignal`; the single
    // upload expected below therefore comes from the answer itself.
    oneSignal.setSubscription({ token: 'tok', optedIn: true });
    await AppNotificationService.handleNotification();
    const entry = sheet()!;
    renderSheet(entry);
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    // A second tap on the same sheet. The counts of one below show that only the first tap is
    // taken as an answer.
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    // The button's handler doesn't hand its promise back, so the storing and the upload are given
    // time here.
    await flush();
    expect(navigator.stack).not.toContain(entry);
    expect(preferences.entries.get('notificationsEnabled')).toBe('true');
    expect(oneSignal.permissionRequests).toEqual([true]);
    expect(oneSignal.foregroundListeners).toHaveLength(1);
    expect(register).toHaveBeenCalledExactlyOnceWith(true, 'u1', 'tok');
  });

  it('on deny: stores false and adds no listeners; the next run shows nothing', async () => {
    await AppNotificationService.handleNotification();
    renderSheet(sheet()!);
    fireEvent.click(screen.getByRole('button', { name: "Don't allow" }));
    await flush();
    expect(sheet()).toBeUndefined();
    expect(preferences.entries.get('notificationsEnabled')).toBe('false');
    expect(oneSignal.foregroundListeners).toHaveLength(0);
    // The stored 'false' now ends the step early, although the system permission has not changed.
    await AppNotificationService.handleNotification();
    expect(sheet()).toBeUndefined();
  });

  it('leaves the choice unset when the sheet is dragged down, and shows it again next time', async () => {
    await AppNotificationService.handleNotification();
    // Removes the sheet without calling its answer callback, so neither true nor false is stored.
    // An unset choice is no refusal, which is why the next run asks again.
    navigator.popEntry(sheet()!);
    await flush();
    expect(preferences.entries.has('notificationsEnabled')).toBe(false);
    expect(oneSignal.foregroundListeners).toHaveLength(0);
    await AppNotificationService.handleNotification();
    expect(sheet()).toBeDefined();
  });
});

describe('token upload', () => {
  it('sends nothing before any sign-in, then sends on the next change once signed in', async () => {
    await AppNotificationService.initOneSignal();
    // Fires the observer that `initOneSignal` added, but with nobody signed in the attempt ends in
    // a log line.
    oneSignal.setSubscription({ token: 'tok', optedIn: true });
    await flush();
    expect(register).not.toHaveBeenCalled();
    expect(
      logged.some((line) => line.includes('No Firebase user logged in, skipping token registration')),
    ).toBe(true);
    auth.setUser({ uid: 'u1' });
    // Signing in by itself uploads nothing here; this change does. The unknown opt-in state, null,
    // reaches the backend call as false.
    oneSignal.setSubscription({ token: 'tok', optedIn: null });
    await flush();
    expect(register).toHaveBeenCalledExactlyOnceWith(false, 'u1', 'tok');
  });

  it.each([null, ''])('sends nothing for the token %j, and sends the next one', async (token) => {
    await AppNotificationService.initOneSignal();
    auth.setUser({ uid: 'u1' });
    oneSignal.setSubscription({ token, optedIn: true });
    await flush();
    expect(register).not.toHaveBeenCalled();
    expect(logged.some((line) => line.includes('No push token available yet'))).toBe(true);
    // A skipped attempt leaves no trace behind: the next subscription change starts a new upload
    // with its own token.
    oneSignal.setSubscription({ token: 'later', optedIn: true });
    await flush();
    expect(register).toHaveBeenCalledExactlyOnceWith(true, 'u1', 'later');
  });

  it('never fails for its caller when the backend call throws', async () => {
    // The upload catches this error itself, so `loginUser` still resolves and the failure shows
    // only in the log.
    register.mockRejectedValue(new Error('offline'));
    auth.setUser({ uid: 'u1' });
    oneSignal.setSubscription({ token: 'tok', optedIn: true });
    await expect(AppNotificationService.loginUser(auth.currentUser!)).resolves.toBeUndefined();
    expect(logged.some((line) => line.includes('Error sending push token to backend: Error: offline'))).toBe(
      true,
    );
  });

  it('keeps the start going when OneSignal cannot start', async () => {
    // `initOneSignal` catches and logs this, so the caller that awaits it can go on.
    oneSignal.initError = new Error('no network');
    await expect(AppNotificationService.initOneSignal()).resolves.toBeUndefined();
  });
});

describe('loginUser', () => {
  it('ties the OneSignal user to the Firebase user, with his contacts and tags', async () => {
    // Months count from 0, so 4 is May, and 89 milliseconds are padded to '089'. The date is built
    // and formatted in local time, which makes the expected text the same in any time zone.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 5, 7, 89) });
    auth.setUser({ uid: 'u1', email: 'ann@example.com', phoneNumber: '+33612345678', displayName: 'Ann' });
    await AppNotificationService.loginUser(auth.currentUser!);
    expect(oneSignal.externalId).toBe('u1');
    expect(oneSignal.emails).toEqual(['ann@example.com']);
    expect(oneSignal.smsNumbers).toEqual(['+33612345678']);
    expect(oneSignal.tags).toEqual({
      displayName: 'Ann',
      lastLogin: '2024-05-01T09:05:07.089',
      platform: 'TargetPlatform.android',
    });
  });

  it('adds no contact or name it does not have', async () => {
    auth.setUser({ uid: 'u2' });
    await AppNotificationService.loginUser(auth.currentUser!);
    expect([oneSignal.emails, oneSignal.smsNumbers]).toEqual([[], []]);
    // These two tags are set at each log-in; `displayName` must be missing as a key, not present
    // without a value.
    expect(Object.keys(oneSignal.tags).sort()).toEqual(['lastLogin', 'platform']);
  });

  it('fails when OneSignal refuses the log-in', async () => {
    // Unlike a failed token upload, a refused log-in reaches the caller, who must handle the
    // rejection.
    oneSignal.loginError = new Error('refused');
    auth.setUser({ uid: 'u1' });
    await expect(AppNotificationService.loginUser(auth.currentUser!)).rejects.toThrow('refused');
  });
});

describe('foreground notifications', () => {
  it('shows one toast per notification within 5 s, and another after', async () => {
    vi.useFakeTimers();
    await grantAndListen();
    const first = notification('n1', null);
    // False for the first copy and for the repeat alike, because the service calls
    // `preventDefault` on both paths.
    expect(oneSignal.receiveInForeground(first)).toBe(false);
    expect(oneSignal.receiveInForeground(first)).toBe(false);
    // At 4999 ms the id is still inside the 5000 ms window, so no second toast appears.
    vi.advanceTimersByTime(4999);
    oneSignal.receiveInForeground(first);
    expect(toasts).toHaveLength(1);
    // The window belongs to one id: 'n2' is shown at once while 'n1' is still held back.
    expect(oneSignal.receiveInForeground(notification('n2', null))).toBe(false);
    expect(toasts).toHaveLength(2);
    // Now 5001 ms after the first toast. The copy suppressed at 4999 ms did not restart the
    // window, so 'n1' is shown again.
    vi.advanceTimersByTime(2);
    oneSignal.receiveInForeground(first);
    expect(toasts).toHaveLength(3);
  });

  it('builds the toast from body and subtitle or title; a match toast opens the match on tap', async () => {
    await grantAndListen();
    // An unmistakable colour, expected again below as the `color` prop of the opened page.
    Get.find(ColorController).updateCurrentTheme(0xff00ff00);
    oneSignal.receiveInForeground(notification('n1', null, { body: null, subtitle: '' }));
    oneSignal.receiveInForeground(
      notification(
        'n2',
        { messageType: 'match', id: '42', token: 'tk', referralUserCode: 'RC' },
        { subtitle: 'Sub' },
      ),
    );
    // Picks the plain fields only; `onTap` is a function and is checked separately below.
    expect(
      toasts.map(({ message, title, status, duration }) => ({ message, title, status, duration })),
    ).toEqual([
      { message: '', title: 'Title', status: 'info', duration: 3000 },
      { message: 'Body', title: 'Sub', status: 'info', duration: 3000 },
    ]);
    // The first notification carries no data, so there is no target for a tap to open.
    expect(toasts[0].onTap).toBeUndefined();
    // Runs the same navigation step as a tap on a system notification, including its check for
    // repeats.
    toasts[1].onTap!();
    expect(pushedPages()).toEqual([
      {
        route: 'MATCH_VIEW',
        props: { matchId: '42', token: 'tk', referralUserCode: 'RC', color: 0xff00ff00 },
      },
    ]);
    expect(navigator.top?.transition).toBe('rightToLeft');
  });

  it('forgets shown notifications at log-out', async () => {
    await grantAndListen();
    oneSignal.receiveInForeground(notification('n1', null));
    // Empties the record of shown ids, so 'n1' counts as new although its 5 seconds have not
    // passed. Without that there would be one toast, not two.
    await AppNotificationService.logoutUser();
    oneSignal.receiveInForeground(notification('n1', null));
    expect(toasts).toHaveLength(2);
    expect(oneSignal.externalId).toBeNull();
  });
});

describe('taps', () => {
  // The target id is derived from the notification id, 'a' giving 'm-a', so the list of opened
  // pages tells which taps went through.
  const match = (id: string) => notification(id, { messageType: 'match', id: `m-${id}` });

  it('opens a tapped target once within 1 s; another notification opens at once', async () => {
    vi.useFakeTimers();
    await grantAndListen();
    oneSignal.tap(match('a'));
    vi.advanceTimersByTime(999);
    // Ignored: the same id 999 ms after it was opened, inside the 1000 ms window.
    oneSignal.tap(match('a'));
    oneSignal.tap(match('b'));
    // Opens, because only the latest opened id is remembered and that is now 'b'.
    oneSignal.tap(match('a'));
    // Exactly 1000 ms after the last opening of 'a'. The window excludes its end, so the next tap
    // opens a fourth page.
    vi.advanceTimersByTime(1000);
    oneSignal.tap(match('a'));
    expect(pushedPages().map((page) => page.props.matchId)).toEqual(['m-a', 'm-b', 'm-a', 'm-a']);
  });

  // In turn: no data, an unknown type, a match without an id and a chat without a conversation id.
  // Each ends quietly, with no page and no toast.
  it.each([
    { data: null },
    { data: { messageType: 'other', id: '1' } },
    { data: { messageType: 'match' } },
    { data: { messageType: 'chat' } },
  ])('opens nothing for $data', async ({ data }) => {
    await grantAndListen();
    oneSignal.tap(notification('x', data));
    await flush();
    expect(pushedPages()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('room ids from a push', () => {
  // The greatest length accepted; the rejected list below adds one character, making 201.
  const longest = 'r'.repeat(200);

  // Dots are allowed inside an id, and even '...' passes; only the path segments '.' and '..' are
  // refused below.
  it.each(['room-1', longest, 'a.b', '...'])('opens the existing room %s', async (roomId) => {
    // The room has to exist in the store, or the tap would end in the unavailable toast.
    await chatStore.setDocument(`rooms/${roomId}`, { name: 'R' });
    await grantAndListen();
    oneSignal.tap(notification(`n-${roomId}`, { messageType: 'chat', conversationId: roomId }));
    // The first opening loads the chat's code, which can take seconds on a busy machine.
    await vi.waitFor(
      () =>
        expect(pushedPages()).toEqual([
          { route: 'CHAT_VIEW', props: { room: expect.objectContaining({ id: roomId }) } },
        ]),
      { timeout: 10_000 },
    );
  });

  // An id containing a slash would change the depth of the path `rooms/<id>`, and '.' or '..' are
  // special as path segments.
  it.each(['', 'rooms/x', 'x/../y', '.', '..', `${longest}r`])('drops %j with a log line', async (roomId) => {
    const getDocument = vi.spyOn(chatStore, 'getDocument');
    await grantAndListen();
    oneSignal.tap(notification('n', { messageType: 'chat', conversationId: roomId }));
    await flush();
    // The id must be dropped before any read of the store, not merely fail to find a room.
    expect(getDocument).not.toHaveBeenCalled();
    expect(pushedPages()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(logged.some((line) => line.includes('Dropping notification with an invalid room id'))).toBe(true);
  });

  it('shows the unavailable toast for a room that does not exist', async () => {
    await grantAndListen();
    oneSignal.tap(notification('n', { messageType: 'chat', conversationId: 'gone' }));
    // Polls rather than flushes, because the room is looked up only after the chat's code has
    // loaded.
    await vi.waitFor(() => expect(toasts).toHaveLength(1), { timeout: 10_000 });
    expect(toasts[0]).toMatchObject({
      message: 'This conversation is no longer available.',
      status: 'error',
    });
    expect(pushedPages()).toEqual([]);
  });
});
