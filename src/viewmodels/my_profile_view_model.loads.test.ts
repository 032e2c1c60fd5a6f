// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction, runInAction } from 'mobx';
import { operationTestBed } from '../test/operation_test_bed';
import { Analytics } from '../core/services/analytics';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { tr } from '../core/utils/translations';
import { UserPreferences } from '../models/pelmarix/user_preferences';
import { DayAvailability } from '../models/user/day_availability';
import { UserData } from '../models/user/user_data';
import { UserStatisticsModel } from '../models/user/user_statistics_model';
import { WeekAvailabilities } from '../models/user/week_availabilities';
import { MyProfileViewModel } from './my_profile_view_model';
import { ProfileTab } from './profile_tab';

const bed = operationTestBed();
let players = 0;

// The midnight case replaces Date; without this the later tests would keep running on its fixed
// day.
afterEach(() => vi.useRealTimers());

/** A profile view model signed in as a new player of the local backend. */
function localProfile() {
  // The client is returned along with the view model, so that a test can seed data or spy on the
  // very instance the view model calls.
  const services = bed.localClient(PelmarixServices, `profile-loads-${++players}`);
  return { viewModel: new MyProfileViewModel(services), services };
}

/** A profile view model on the stub, which each test answers. */
function stubProfile() {
  return new MyProfileViewModel(bed.stubClient(PelmarixServices));
}

type Fields = Record<string, unknown>;
/**
 * Lets the tests below reach a field by a name held in a string, which the class type would not
 * allow.
 */
const fieldsOf = (viewModel: MyProfileViewModel) => viewModel as unknown as Fields;

describe('loadUserData', () => {
  it('awaits the user and his statistics only, then starts the four other loads in order', async () => {
    const { viewModel } = localProfile();
    const started: string[] = [];
    for (const name of [
      'loadMatchs',
      'loadUserWeekAvailabilities',
      'loadCenterPreferences',
      'loadFavoriteCenters',
    ] as const)
      vi.spyOn(viewModel, name).mockImplementation(() => {
        started.push(name);
        return new Promise(() => undefined);
      });
    await viewModel.loadUserData();
    expect([viewModel.user !== null, viewModel.userStatistics !== null, started]).toEqual([
      true,
      true,
      ['loadMatchs', 'loadUserWeekAvailabilities', 'loadCenterPreferences', 'loadFavoriteCenters'],
    ]);
  });

  it('notifies nobody when an equal user record comes again', async () => {
    const { viewModel } = localProfile();
    await viewModel.loadUser();
    const held = viewModel.user;
    const seen: unknown[] = [];
    // A MobX reaction does not run its effect for the value present at its creation, so seen
    // gathers only the changes made by the second load.
    const stop = reaction(
      () => viewModel.user,
      (user) => seen.push(user),
    );
    await viewModel.loadUser();
    stop();
    expect([viewModel.user, seen]).toEqual([held, []]);
    // Identity matters here: the second answer is equal in content, yet the first object has to
    // stay in place for observers to remain quiet.
    expect(viewModel.user).toBe(held);
  });

  it('hands every new user to analytics once started, and none after the sign-out', async () => {
    const identify = vi.spyOn(Analytics.instance, 'identifyUserData').mockResolvedValue(undefined);
    const { viewModel } = localProfile();
    viewModel.onInit();
    await viewModel.loadUser();
    // The reset comes before onClose, while the view model still listens, so that clearing the
    // user reaches analytics as the second call, with null.
    viewModel.reset();
    viewModel.onClose();
    expect(identify.mock.calls.map(([user]) => user?.firstName ?? null)).toEqual(['Camille', null]);
  });
});

describe('loadMatchs', () => {
  // Months count from zero, so this is 5 March at 10:30. A match at 09:00 that day has already
  // begun by this clock and still counts as upcoming, because the split is made at midnight and
  // not at the present time.
  const TODAY = new Date(2026, 2, 5, 10, 30);
  const match = (id: string, dateTime?: string) => ({ id, ...(dateTime ? { dateTime } : {}) });

  // The boundary is tested at 500 ms and at 1000 ms before midnight: 23:59:59.500 still falls on
  // the upcoming side, 23:59:59 on the past side. Comparing plain milliseconds with midnight would
  // move the first of them to the past.
  it('splits at today’s local midnight: a match half a second before it is upcoming, one a second before is past', async () => {
    bed.stub.reply = () => ({
      body: JSON.stringify({
        data: [
          match('later-today', '2026-03-05T09:00:00'),
          match('at-midnight', '2026-03-05T00:00:00'),
          match('half-second-before', '2026-03-04T23:59:59.500'),
          match('second-before', '2026-03-04T23:59:59'),
          match('last-week', '2026-02-26T18:00:00'),
          match('no-date'),
        ],
        paging: { totalItems: 6, page: 1, pageSize: 50, totalPages: 1 },
      }),
    });
    const viewModel = stubProfile();
    // Only Date is replaced. Timers stay real, so whatever the request waits on can still fire
    // while loadMatchs is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    await viewModel.loadMatchs();
    const ids = (list: readonly { id: string | null }[]) => list.map((m) => m.id);
    // Upcoming matches run from the earliest to the latest, the reverse of how the reply lists
    // them, while past ones run from the latest back. The match without a date lands in neither
    // list.
    expect([ids(viewModel.userMatches!.upcomingMatches), ids(viewModel.userMatches!.pastMatches)]).toEqual([
      ['half-second-before', 'at-midnight', 'later-today'],
      ['second-before', 'last-week'],
    ]);
    expect(bed.stub.last.url).toBe('/v1/users/me/matchs');
  });

  it('replaces the lists by empty ones for an empty page', async () => {
    bed.stub.reply = () => ({
      body: '{"data":[],"paging":{"totalItems":0,"page":1,"pageSize":50,"totalPages":0}}',
    });
    const viewModel = stubProfile();
    await viewModel.loadMatchs();
    // An empty page still gives an object with two empty lists, so a reader can tell it from
    // matches that were not loaded.
    expect(viewModel.userMatches).toMatchObject({ pastMatches: [], upcomingMatches: [] });
  });
});

describe('the week and the favourites', () => {
  // The columns are the case name, the week handed in, the expected result and the number of
  // update requests. The refused week gives Monday one flag, the accepted one gives it four; a
  // null week has to return false before the client is called.
  it.each([
    ['no week: nothing is sent', null, false, 0],
    [
      'a week the backend refuses: the stored week is kept',
      new WeekAvailabilities([['monday', new DayAvailability([true])]]),
      false,
      1,
    ],
    [
      'a week the backend takes',
      new WeekAvailabilities([['monday', new DayAvailability([true, false, true, false])]]),
      true,
      1,
    ],
  ])('saves %s', async (_name, week, saved, requests) => {
    const { viewModel, services } = localProfile();
    await viewModel.loadUserWeekAvailabilities();
    const stored = viewModel.weekAvailabilities;
    const send = vi.spyOn(services, 'updateUserWeekAvailability');
    expect(await viewModel.onWeekAvailabilitiesEdited(week)).toBe(saved);
    // The field takes the edited week only once the backend has accepted it; after a refusal or a
    // null week it holds what was loaded before.
    expect([send.mock.calls.length, viewModel.weekAvailabilities]).toEqual([requests, saved ? week : stored]);
    // A new player starts with the free week, which also shows that the value compared above was
    // really loaded and not null.
    expect(stored?.equals(WeekAvailabilities.empty())).toBe(true);
  });

  it('takes a second tap that comes before the first one’s answer for a removal', async () => {
    const { viewModel } = localProfile();
    // Both calls start in the same turn, before an answer can arrive. The second can become a
    // DELETE only if it already counts the centre as a favourite, and the list has to end up empty
    // again.
    await Promise.all([
      viewModel.toggleFavorite('paris-padel-batignolles'),
      viewModel.toggleFavorite('paris-padel-batignolles'),
    ]);
    // The filter looks at the path and not at the player, which is why only the last two matching
    // requests are compared.
    const sent = bed.local.backend.received.all.filter((r) =>
      r.path.endsWith('/favorites/paris-padel-batignolles'),
    );
    expect([sent.slice(-2).map((r) => r.method), viewModel.favoriteCenterIds]).toEqual([
      ['POST', 'DELETE'],
      [],
    ]);
  });

  it('loads the favourite centres in the order of their ids', async () => {
    const { viewModel, services } = localProfile();
    // The favourites are added through the client and not the view model, so the lists checked
    // below can only come from the load.
    await services.addFavoriteCenter('london-hackney-padel');
    await services.addFavoriteCenter('paris-marne-raquettes');
    await viewModel.loadFavoriteCenters();
    expect([viewModel.favoriteCenterIds, viewModel.favoriteCenters.map((c) => c.id)]).toEqual([
      ['london-hackney-padel', 'paris-marne-raquettes'],
      ['london-hackney-padel', 'paris-marne-raquettes'],
    ]);
  });
});

describe('a failed request', () => {
  // Values planted in a field before the operation fails. Rows that expect the field to be kept
  // name the same object twice, which lets the check compare identity: swapping the empty list for
  // another empty list would be noticed.
  const held = {
    user: new UserData({ id: 'held', firstName: 'Held' }),
    userStatistics: new UserStatisticsModel({}),
    notificationPreferences: new UserPreferences(true, true, true),
    weekAvailabilities: new WeekAvailabilities([['monday', new DayAvailability([true, true, true, true])]]),
    list: [] as unknown[],
  };
  // Differs from the held week in three of Monday's four flags, so storing it by mistake would
  // show.
  const week = new WeekAvailabilities([['monday', new DayAvailability([true, false, false, false])]]);
  // Sent as the reply body. Rows that list it among their toasts expect the backend's own words to
  // be shown, the others a translated message or nothing.
  const refusal = 'Refused for the test';

  // The columns are the case name, the field watched, its value beforehand, the operation, its
  // value afterwards and the toasts. Loads fall into three groups when refused: some clear the
  // field to null, some keep it, and some store an empty value. The two deletions end with the
  // result of their reload, which is refused as well: null for member cards, an empty list for
  // credit cards.
  it.each<[string, string, unknown, (vm: MyProfileViewModel) => Promise<unknown>, unknown, string[]]>([
    ['loadUser: the field becomes none', 'user', held.user, (vm) => vm.loadUser(), null, []],
    [
      'loadPreferences: the field becomes none',
      'notificationPreferences',
      held.notificationPreferences,
      (vm) => vm.loadPreferences(),
      null,
      [],
    ],
    [
      'loadCenterPreferences: the field becomes none',
      'centerPreferences',
      held.list,
      (vm) => vm.loadCenterPreferences(),
      null,
      [],
    ],
    [
      'loadMemberCards: the field becomes none',
      'memberCards',
      held.list,
      (vm) => vm.loadMemberCards(),
      null,
      [],
    ],
    ['loadCECard: the field becomes none', 'ceCards', held.list, (vm) => vm.loadCECard(), null, []],
    [
      'loadWalletCards: the field becomes none',
      'walletCard',
      held.list,
      (vm) => vm.loadWalletCards(),
      null,
      [],
    ],
    [
      'updateUser: the field is kept',
      'user',
      held.user,
      (vm) => vm.updateUser({ firstName: 'New' }),
      held.user,
      [],
    ],
    [
      'loadUserStatistics: the field is kept',
      'userStatistics',
      held.userStatistics,
      (vm) => vm.loadUserStatistics(),
      held.userStatistics,
      [],
    ],
    ['loadMatchs: the field is kept', 'userMatches', held.list, (vm) => vm.loadMatchs(), held.list, []],
    [
      'updatePreferences: the field is kept, untold',
      'notificationPreferences',
      held.notificationPreferences,
      (vm) => vm.updatePreferences(new UserPreferences(false, false, false)),
      held.notificationPreferences,
      [],
    ],
    [
      'onWeekAvailabilitiesEdited: the field is kept',
      'weekAvailabilities',
      held.weekAvailabilities,
      (vm) => vm.onWeekAvailabilitiesEdited(week),
      held.weekAvailabilities,
      [],
    ],
    [
      'addMemberCard: the field is kept, a toast tells',
      'memberCards',
      held.list,
      (vm) => vm.addMemberCard('BAST-2041'),
      held.list,
      [refusal],
    ],
    [
      'addCECard: the field is kept, the form tells',
      'ceCards',
      held.list,
      (vm) => vm.addCECard('a@b.fr', 'CE-1'),
      held.list,
      [],
    ],
    [
      'loadUserWeekAvailabilities: the free week is stored',
      'weekAvailabilities',
      held.weekAvailabilities,
      (vm) => vm.loadUserWeekAvailabilities(),
      WeekAvailabilities.empty(),
      [],
    ],
    [
      'loadCreditCards: an empty list is stored',
      'creditCards',
      held.list,
      (vm) => vm.loadCreditCards(),
      [],
      [],
    ],
    [
      'loadFavoriteCenters: no ids are stored',
      'favoriteCenterIds',
      ['held'],
      (vm) => vm.loadFavoriteCenters(),
      [],
      [],
    ],
    [
      'toggleFavorite: a toast tells',
      'favoriteCenterIds',
      [],
      (vm) => vm.toggleFavorite('c1'),
      ['c1'],
      [tr('profile.favorite_update_error')],
    ],
    [
      'acceptCenterPreference: a toast tells',
      'centerPreferences',
      null,
      (vm) => vm.acceptCenterPreference('c1'),
      null,
      [refusal],
    ],
    [
      'refuseCenterPreference: a toast tells',
      'centerPreferences',
      null,
      (vm) => vm.refuseCenterPreference('c1'),
      null,
      [refusal],
    ],
    [
      'deleteMemberCard: a toast tells, the list is reloaded',
      'memberCards',
      held.list,
      (vm) => vm.deleteMemberCard('c1', 'm1'),
      null,
      [tr('delete_member_fail')],
    ],
    [
      'saveNewCreditCard: a toast tells, no sheet opens',
      'creditCards',
      held.list,
      (vm) => vm.saveNewCreditCard(),
      held.list,
      [tr('save_impossible')],
    ],
    [
      'deleteCreditCard: a toast tells, the list is reloaded',
      'creditCards',
      held.list,
      (vm) => vm.deleteCreditCard('pm_1'),
      [],
      [tr('card_deletion_failed')],
    ],
  ])('%s', async (name, field, before, operation, after, toasts) => {
    // A plain-text refusal: the error handler shows nothing for it, so every toast is the view model's.
    bed.stub.reply = () => ({ status: 409, type: 'text/plain', body: refusal });
    const viewModel = stubProfile();
    // Written inside a MobX action, as a change of observable state is expected to be.
    runInAction(() => (fieldsOf(viewModel)[field] = before));
    await operation(viewModel);
    // A delete reloads its list without waiting: the field settles after the operation.
    await vi.waitFor(() => {
      // Read afresh on every attempt, since a reload may still replace the value.
      const value = fieldsOf(viewModel)[field];
      // The order of the branches matters. Weeks are compared with their own equals first, even
      // where the field is kept; then a kept value is checked by identity, and a replaced one by
      // content.
      if (after instanceof WeekAvailabilities) expect(after.equals(value)).toBe(true);
      else if (after === before) expect(value).toBe(before);
      else expect(value).toEqual(after);
    });
    // The whole list is compared, so an empty expectation also proves that the operation stayed
    // silent.
    expect(bed.toastTexts).toEqual(toasts);
    // Only the works-council form has an error text of its own; for the other rows it has to
    // remain empty.
    expect(viewModel.ceError).toBe(name.startsWith('addCECard') ? refusal : '');
  });
});

describe('the sign-out', () => {
  it('brings every field back to its first value, and drops the answers still coming for the account', async () => {
    const { viewModel, services } = localProfile();
    // Serves as the reference for the first values, so the test needs no list of defaults to keep
    // up to date.
    const fresh = new MyProfileViewModel(services);
    await viewModel.loadUserData();
    await Promise.all([
      viewModel.loadCreditCards(),
      viewModel.loadWalletCards(),
      viewModel.loadPreferences(),
      viewModel.loadMemberCards(),
      viewModel.loadCECard(),
    ]);
    // These two are set by hand, because the loads above would not move them away from their first
    // values.
    runInAction(() => {
      viewModel.selectedTab = ProfileTab.dispo;
      viewModel.ceError = 'an error';
    });
    // Started before the reset and awaited after it: the answer belongs to the account that has
    // left, and storing it would make the user differ from the fresh view model's null.
    const late = viewModel.loadUser();
    viewModel.reset();
    await late;
    // Leaves out the client, the session and the disposables, which belong to the instance and are
    // not brought back by a reset.
    const state = (vm: MyProfileViewModel) =>
      Object.fromEntries(
        Object.entries(fieldsOf(vm)).filter(
          ([key]) => key !== 'services' && key !== 'session' && key !== 'disposables',
        ),
      );
    expect(state(viewModel)).toEqual(state(fresh));
    // A field added to the view model changes this count, which sends the maintainer here to make
    // sure that reset covers it too.
    expect(Object.keys(state(fresh))).toHaveLength(18);
  });
});
