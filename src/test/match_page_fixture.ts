import { runInAction } from 'mobx';
import type { MatchShape } from '../../local/state/match_control';
import { Get } from '../di/service_locator';
import { Analytics } from '../core/services/analytics';
import { LocalAppLifecycle } from '../core/services/app_lifecycle/local_app_lifecycle';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../core/services/platform_ports';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { ActivityType } from '../models/pelmarix/activity_type';
import { MatchViewModel } from '../viewmodels/match_view_model';
import { MyProfileViewModel } from '../viewmodels/my_profile_view_model';
import { RecapViewModel } from '../viewmodels/recap_view_model';
import type { RecapSheetContent } from '../viewmodels/recap_sheet_request';
import type { operationTestBed } from './operation_test_bed';
import { searchViewModelOn } from './search_fixture';

type Bed = ReturnType<typeof operationTestBed>;

export interface MatchPageOptions {
  /** The viewer's uid; signed out when null. */
  uid?: string | null;
  /** Loads the viewer's profile first, so that his API user id is known. */
  withProfile?: boolean;
  /** The sports the search has loaded, by id and colour. */
  sports?: ReadonlyArray<readonly [string, number]>;
  /** The recap sheet's content, as the match page hands it in. */
  recapSheet?: RecapSheetContent;
}

/**
 * A match page's view model on a client of the bed's local backend, with the shared objects it
 * reads (search, recap, and the profile when asked), a lifecycle the test moves, and a navigator
 * holding a root and the page. Not initialised: the test calls `initialize`.
 */
export async function matchPage(bed: Bed, options: MatchPageOptions = {}) {
  const uid = options.uid === undefined ? 'match-viewer' : options.uid;
  const services = bed.localClient(PelmarixServices, uid);
  const lifecycle = new LocalAppLifecycle();
  PlatformPorts.install({ appLifecycle: lifecycle });
  const { viewModel: search } = await searchViewModelOn(services);
  if (options.sports)
    runInAction(
      () => (search.activityTypes = options.sports!.map(([id, color]) => new ActivityType(id, id, color))),
    );
  if (options.withProfile) {
    const profile = new MyProfileViewModel(services);
    await profile.loadUser();
    Get.put(MyProfileViewModel, profile);
  }
  const navigator = new AppNavigator();
  void navigator.push({ name: 'ROOT', kind: 'named', build: () => null });
  const page = navigator.push({ name: 'MATCH_VIEW', kind: 'page', build: () => null });
  globalNavigatorKey.attach(navigator);
  const recap = new RecapViewModel(Analytics.instance, services);
  const viewModel = new MatchViewModel(services, search, recap, options.recapSheet);
  viewModel.openedIn(page);
  return { viewModel, services, lifecycle, navigator, page, search, recap };
}

/** A match of the bed's backend, made for one test. */
export function testMatch(bed: Bed, shape: MatchShape = {}): string {
  return bed.local.backend.matchControl.create(shape).id;
}

/** The requests that read one match, as the backend received them. */
export function matchReads(bed: Bed, matchId: string): number {
  return bed.local.backend.received.all.filter(
    (r) => r.method === 'GET' && r.path === `/v1/matchs/${matchId}`,
  ).length;
}
