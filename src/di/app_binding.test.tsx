/*
 * Runs the real composition root against the process-wide `Get` and checks what it leaves there:
 * the order of registration, which objects are built at once or at first look-up, and how they are
 * wired to each other. Each test begins with `resetProcess`, because registrations would otherwise
 * carry over from the one before. The view models registered later appear after
 * `LaterViewModelsLoader.ensure()`, which needs `AppBinding.dependencies()` to have installed its
 * source first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from './service_locator';
import { AppBinding } from './app_binding';
import { LaterViewModelsLoader } from './later_view_models_loader';
import { resetProcess } from '../test/app_fixture';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { ActivityTypesService } from '../core/services/activity_types_service';
import { HomeViewModel } from '../viewmodels/home_view_model';
import { RedirectViewModel } from '../viewmodels/redirect_view_model';
import { ActivitiesViewModel } from '../viewmodels/activities_view_model';
import { RestartWidget } from '../core/utils/restart_widget';
import { ConnectionSignal } from '../core/services/connection_signal';
import { AuthenticationViewModel } from '../viewmodels/authentication_view_model';

// The spies sit on `Get` and on class prototypes, which all tests here share; left in place, a
// stubbed `lazyPut` would keep later tests from registering anything lazily.
afterEach(() => vi.restoreAllMocks());

describe('AppBinding.dependencies', () => {
  it('registers every service and view model in its fixed order', async () => {
    resetProcess();
    const order: string[] = [];
    // Taken before the spy replaces `put`. Calling `Get.put` from inside the mock would call the
    // mock again without end.
    const put = Get.put.bind(Get);
    // Records and then really registers, since later steps of the binding look up what earlier
    // ones put.
    vi.spyOn(Get, 'put').mockImplementation((type, instance, options) => {
      order.push(`${type.name}${options?.permanent ? ' (permanent)' : ''}`);
      return put(type, instance, options);
    });
    // Records without registering: no step of the binding looks up a lazy type while it runs, so
    // the names are enough here.
    vi.spyOn(Get, 'lazyPut').mockImplementation((type) => void order.push(`${type.name} (lazy)`));
    await AppBinding.dependencies();
    expect(order).toEqual([
      'ConnectionSignal (permanent)',
      'PelmarixServices (permanent)',
      'ColorController',
      'Analytics (permanent)',
      'RedirectViewModel',
      'ActivitiesViewModel',
      'SearchSports',
      'MyProfileViewModel',
      'PublicMatchesViewModel',
      'HomeViewModel',
      'ActivityTypesService (lazy)',
    ]);
    // Those the first screen does not use register once loaded, with the screens that use them.
    order.length = 0;
    // Runs the installed source, whose `lazyPut` calls land in the same array, emptied just above.
    await LaterViewModelsLoader.ensure();
    expect(order).toEqual([
      'AuthenticationViewModel (lazy)',
      'RecapViewModel (lazy)',
      'ChatViewModel (lazy)',
    ]);
  });

  it('starts controllers at registration and builds the sports cache at its first look-up', async () => {
    resetProcess();
    // Spied on the prototype because the instance does not exist until `dependencies()` creates
    // it.
    const started = vi.spyOn(ActivitiesViewModel.prototype, 'instanciatePageController');
    await AppBinding.dependencies();
    expect(started).toHaveBeenCalledTimes(1);
    expect(Get.find(HomeViewModel).pageController).not.toBeNull();
    // This look-up runs the stored factory; the one two lines down gets the same object back.
    const first = Get.find(ActivityTypesService);
    expect(first.services).toBe(Get.find(PelmarixServices));
    expect(Get.find(ActivityTypesService)).toBe(first);
  });

  it('builds the view models the first screen does not use at their first look-up, and starts them then', async () => {
    resetProcess();
    const started = vi.spyOn(AuthenticationViewModel.prototype, 'onInit');
    await AppBinding.dependencies();
    // False means not even a factory is stored yet. After `ensure()` the factory is there but has
    // not run, so `onInit` is still uncalled until the first `find`.
    expect(Get.isRegistered(AuthenticationViewModel)).toBe(false);
    await LaterViewModelsLoader.ensure();
    expect(started).not.toHaveBeenCalled();
    const first = Get.find(AuthenticationViewModel);
    expect(started).toHaveBeenCalledOnce();
    expect(Get.find(AuthenticationViewModel)).toBe(first);
    expect(first.services).toBe(Get.find(PelmarixServices));
  });

  it('hands the client its 401 action: the login overlay of the redirect controller', async () => {
    resetProcess();
    await AppBinding.dependencies();
    // Stubbing the instance after the binding works because the 401 action looks the controller up
    // when it is called, not when it is created. The empty body keeps the real overlay from
    // opening.
    const skipToLogin = vi.spyOn(Get.find(RedirectViewModel), 'skipToLogin').mockImplementation(() => {});
    Get.find(PelmarixServices).onUnauthorized();
    expect(skipToLogin).toHaveBeenCalledOnce();
  });

  it('hands the client the registered connection signal, which the screens follow', async () => {
    resetProcess();
    await AppBinding.dependencies();
    expect(Get.find(PelmarixServices).connection).toBe(Get.find(ConnectionSignal));
  });

  it('stops start-up when the environment lacks a key the client needs', async () => {
    // Replaces the environment with one that has no `BASE_URL`. `dependencies()` is async, so the
    // error arrives as a rejection rather than a throw.
    resetProcess('MOCK_BOOKING_URL=x');
    await expect(AppBinding.dependencies()).rejects.toThrow(
      'BASE_URL variable not found. A non-null fallback is required for missing entries',
    );
  });

  it('keeps the same instances across a UI-tree restart', async () => {
    resetProcess();
    await AppBinding.dependencies();
    const before = [Get.find(RedirectViewModel), Get.find(HomeViewModel), Get.find(PelmarixServices)];
    // Lives outside the component, so it survives the remount: 1 after the first render, 2 after
    // the restart.
    let builds = 0;
    function Probe() {
      builds++;
      return <span data-testid="probe">{builds}</span>;
    }
    render(
      <RestartWidget>
        <Probe />
      </RestartWidget>,
    );
    act(() => RestartWidget.restartApp());
    expect(screen.getByTestId('probe').textContent).toBe('2');
    const after = [Get.find(RedirectViewModel), Get.find(HomeViewModel), Get.find(PelmarixServices)];
    // Compared by identity: equal but rebuilt objects would fail.
    after.forEach((instance, index) => expect(instance).toBe(before[index]));
  });
});
