// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { operationTestBed } from '../test/operation_test_bed';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { ImagePicker, type ImagePickerPort } from '../core/services/image_picker';
import { PermissionService, type PhotoPermissionPort } from '../core/services/permission_service';
import { AppConfig } from '../core/utils/app_config';
import { tr } from '../core/utils/translations';
import { UserData } from '../models/user/user_data';
import { MyProfileViewModel } from './my_profile_view_model';

/**
 * Checks how the profile view model loads, replaces and keeps account data, against a local
 * backend or a stub whose replies a test sets. Most cases build a view model through `profile`,
 * act on it, then compare its fields with what the services return or what the bed recorded as log
 * lines and toasts. The picture cases also swap the static picker and permission ports, so these
 * and the device locale are put back after each test.
 */
const bed = operationTestBed();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
/**
 * Taken at load time, before a test replaces the static ports, so `afterEach` has the original
 * ones to put back.
 */
const picker = ImagePicker.port;
const permission = PermissionService.port;
let players = 0;

afterEach(() => {
  ImagePicker.port = picker;
  PermissionService.port = permission;
  AppConfig._resetDeviceLocale();
});

/** A profile view model signed in as a new player of the local backend, or signed out. */
function profile(signedIn = true) {
  // The counter rises before use, so the first signed-in profile is `profile-player-1` and the
  // next `profile-player-2`; a name changed in one test is not met by another. Signed out passes
  // null and leaves the counter alone.
  const services = bed.localClient(PelmarixServices, signedIn ? `profile-player-${++players}` : null);
  return { viewModel: new MyProfileViewModel(services), services };
}

describe('hookNamed', () => {
  // The getter chains with `??`, which passes over null and undefined only: an empty first name is
  // returned as it is, not replaced by `Ruiz`.
  it.each([
    ['no record', null, 'Vemko'],
    ['a first name', new UserData({ firstName: 'Ana', lastName: 'Ruiz' }), 'Ana'],
    ['an empty first name, which counts', new UserData({ firstName: '', lastName: 'Ruiz' }), ''],
    ['a last name only', new UserData({ lastName: 'Ruiz' }), 'Ruiz'],
    ['no name', new UserData({}), 'Vemko'],
  ])('%s', (_name, user, expected) => {
    const { viewModel } = profile(false);
    viewModel.user = user;
    expect(viewModel.hookNamed).toBe(expected);
  });
});

describe('the user record', () => {
  it.each<[string, { hangUp?: boolean; status?: number }, boolean]>([
    // name, the reload's reply, the record still held after it
    ['a reload that got no answer keeps it', { hangUp: true }, true],
    ['a reload that the server refused drops it', { status: 500 }, false],
  ])('%s', async (_name, reply, kept) => {
    bed.stub.reply = () => ({ body: '{"id": "u1", "firstName": "Ana", "lastName": "Ruiz"}' });
    const viewModel = new MyProfileViewModel(bed.stubClient(PelmarixServices));
    await viewModel.loadUser();
    // Both reloads give the view model a null user; only the lost connection tells them apart.
    // After a hang-up the held record stays, after a 500 null replaces it.
    bed.stub.reply = () => ({ ...reply, body: '{"message": "down"}' });
    await viewModel.loadUser();
    expect(viewModel.user?.firstName ?? null).toBe(kept ? 'Ana' : null);
  });

  it('loads the user and his statistics together, then his matches, past ones latest first', async () => {
    const { viewModel } = profile();
    await viewModel.loadUserData();
    expect([viewModel.user?.firstName, viewModel.userStatistics !== null]).toEqual(['Camille', true]);
    // `loadUserData` awaits the user and the statistics only and starts the matches unawaited, so
    // they have to be polled for.
    await vi.waitFor(() => expect(viewModel.userMatches).not.toBeNull());
    const past = viewModel.userMatches!.pastMatches.map((match) => match.dateTime!.toDate().getTime());
    expect([past.length, viewModel.userMatches!.upcomingMatches.length]).toEqual([2, 0]);
    expect(past[0]).toBeGreaterThan(past[1]);
  });

  it('brings the backend language to the device’s after loading the user', async () => {
    AppConfig.getDeviceLanguage('fr-FR');
    const { viewModel } = profile();
    await viewModel.updateUser({ language: 'es-ES' });
    AppConfig.getDeviceLanguage('en-GB');
    // Spied on after the `es-ES` update, so the calls hold only what `loadUser` starts itself. The
    // exact list also shows that the language update does not trigger a second one.
    const update = vi.spyOn(viewModel, 'updateUser');
    await viewModel.loadUser();
    await vi.waitFor(() => expect(viewModel.user?.language).toBe('en-GB'));
    expect(update.mock.calls).toEqual([[{ language: 'en-GB' }, { quiet: true }]]);
  });

  it('updates the names with the device language, and keeps the record when a change is refused', async () => {
    AppConfig.getDeviceLanguage('fr-FR');
    const { viewModel } = profile();
    await viewModel.updateProfileInfo('Léa', 'Moreau');
    expect([viewModel.user?.firstName, viewModel.user?.lastName, viewModel.user?.language]).toEqual([
      'Léa',
      'Moreau',
      'fr-FR',
    ]);
    const held = viewModel.user;
    await viewModel.updateUser({ gender: 'robot' });
    // `toBe` compares identity: a refused update returns before the user is set, so the very same
    // object is still held.
    expect(viewModel.user).toBe(held);
  });

  it('answers whether the server took the value: an equal profile counts, a refusal does not', async () => {
    const { viewModel } = profile();
    expect(await viewModel.updateUser({ location: 'Lyon' })).toBe(true);
    const held = viewModel.user;
    expect(await viewModel.updateUser({ location: 'Lyon' })).toBe(true);
    // The second answer equals the held record, so the old instance stays and its observers are
    // not told, yet the update still answers true.
    expect(viewModel.user).toBe(held);
    expect(await viewModel.updateUser({ firstName: 'A'.repeat(60) })).toBe(false);
    expect(viewModel.user?.firstName).toBe('Camille');
  });
});

describe('the profile picture', () => {
  // Installs fake ports and returns the live list of sources asked for, which fills as the picker
  // is called; read it after the action.
  function ports(pick: Blob | null, status: 'granted' | 'permanentlyDenied' = 'granted') {
    const sources: string[] = [];
    ImagePicker.port = {
      pickImage: async (source) => {
        sources.push(source);
        return pick;
      },
    } satisfies ImagePickerPort;
    PermissionService.port = {
      status: async () => status,
      request: async () => status,
      openAppSettings: async () => undefined,
    } satisfies PhotoPermissionPort;
    return sources;
  }

  it.each([
    ['a gallery picture', 'gallery', true],
    ['a camera picture', 'camera', true],
  ] as const)('uploads %s and reloads the user', async (_name, source, uploaded) => {
    const sources = ports(new Blob([JPEG], { type: 'image/jpeg' }));
    const { viewModel } = profile();
    await (source === 'gallery' ? viewModel.onPicturePressed() : viewModel.onCameraPressed());
    expect(sources).toEqual([source]);
    // The address comes from the user record fetched again after the upload, not from the upload's
    // own answer.
    expect(/\/photos\/users\/.+\.jpg$/.test(viewModel.user?.pictureUrl ?? '')).toBe(uploaded);
  });

  // Permission is asked before the picker opens: a refusal leaves the sources empty, while a
  // cancelled pick has already recorded `gallery`. Neither reaches the upload or the reload, so
  // the user stays null.
  it.each([
    ['a cancelled pick', null, 'granted', ['gallery']],
    ['a refused permission', new Blob([JPEG]), 'permanentlyDenied', []],
  ] as const)('ends quietly after %s', async (_name, pick, status, picked) => {
    const sources = ports(pick, status);
    const { viewModel, services } = profile();
    const upload = vi.spyOn(services, 'uploadProfilePicture');
    await viewModel.onPicturePressed();
    expect([sources, upload.mock.calls.length, viewModel.user]).toEqual([picked, 0, null]);
  });
});

describe('favourites and cards', () => {
  it('adds a favourite at once and removes it after the backend agreed', async () => {
    const { viewModel, services } = profile();
    // Left unawaited on purpose: the id is pushed before the first await, so the heart must be on
    // before the backend has answered.
    const adding = viewModel.toggleFavorite('paris-bastille-raquettes');
    expect(viewModel.isCenterFavorite('paris-bastille-raquettes')).toBe(true);
    await adding;
    expect((await services.getFavoriteCenters()).map((entry) => entry.centerId)).toEqual([
      'paris-bastille-raquettes',
    ]);
    await viewModel.toggleFavorite('paris-bastille-raquettes');
    expect([viewModel.favoriteCenterIds, await services.getFavoriteCenters()]).toEqual([[], []]);
    // Cuts each line after its first `] `, so only the message is compared, in the order logged.
    expect(bed.tagged('FAV__').map((line) => line.slice(line.indexOf('] ') + 2))).toEqual([
      'shouldAdd paris-bastille-raquettes',
      'shouldRemove paris-bastille-raquettes',
    ]);
  });

  it('shows a toast when the backend refuses, and leaves the list as it is', async () => {
    const { viewModel } = profile();
    await viewModel.toggleFavorite('fixture-503');
    // The id was pushed before the request and the failure does not take it out again.
    expect(viewModel.favoriteCenterIds).toEqual(['fixture-503']);
    expect(bed.lastToast).toBe(tr('profile.favorite_update_error'));
  });

  it.each([
    ['signed in: the two saved test cards', true, 2],
    ['signed out: no cards', false, 0],
  ])('loads the payment cards, %s', async (_name, signedIn, count) => {
    const { viewModel } = profile(signedIn);
    await viewModel.loadCreditCards();
    expect(viewModel.creditCards).toHaveLength(count);
  });
});
