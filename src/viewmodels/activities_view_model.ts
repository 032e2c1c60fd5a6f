import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Get, type Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { UserPreferencesService, type ActualLocation } from '../core/services/user_preferences_service';
import { ColorController } from '../core/services/color_controller';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import { CustomLogger } from '../core/utils/custom_logger';
import { Disposables } from '../core/utils/disposables';
import { PagedListController } from '../core/utils/paged_list_controller';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { UtilsProfile } from '../core/utils/utils_profile';
import { UtilsTexts } from '../core/utils/utils_texts';
import { sendNotification } from '../core/utils/utils_toasts';
import { tr } from '../core/utils/translations';
import { PlatformPorts } from '../core/services/platform_ports';
import { isLocationGranted, type DeviceLocationPort } from '../core/services/location/device_location_port';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { ActivityType, defaultActivityColor } from '../models/pelmarix/activity_type';
import { Availabilities } from '../models/pelmarix/availabilities';
import type { AvailabilityItem } from '../models/pelmarix/availability_item';
import type { AvailabilityItemMap } from '../models/pelmarix/availability_item_map';
import { AvailabilityQuery } from '../models/pelmarix/availability_query';
import type { AvailableSlot } from '../models/pelmarix/available_slot';
import type { Candidate } from '../models/pelmarix/candidate';
import type { Partner } from '../models/pelmarix/partner';
import type { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import type { ResourceOption } from '../models/pelmarix/resource_option';
import type { ServiceFilter } from '../models/pelmarix/service_filter';
import { debugPrint } from '../core/utils/debug_print';

const pageSize = 10;
const queryPauseMs = 100;
/** Stands for "no radius chosen" wherever a radius must be sent. */
const noRadius = 100000;
const storageTag = 'LOCATION_STORAGE';
const fallbackSaveColor = 0xffffc107;
const weekMs = 7 * 86_400_000;
const settingsToastMs = 8000;

/** The stored place and sport once checked: every part valid or replaced by its default. */
export interface ValidatedLocation {
  activityId: string;
  latitude: number;
  longitude: number;
  name: string | null;
  hasValidActivity: boolean;
  hasValidColor: boolean;
}

/** A failure of the restore, with the reason it is reported under. */
class RestoreFailure extends Error {
  constructor(readonly reason: string) {
    super(reason);
  }
}

/**
 * The search tab's controller: the query in force, the pipeline that turns each change of it
 * into a reload of the paged results (or of the map pins), and the lists the search offers.
 */
export class ActivitiesViewModel implements Lifecycle {
  private readonly disposables = new Disposables();
  /** Numbers the place searches: a later one, or a reset, makes an earlier answer stale. */
  private _placeSearch = 0;
  isFetching = true;
  /** List-mode queries waiting to run; only the newest ever does. */
  queryBuffer: AvailabilityQuery[] = [];
  isProcessingBuffer = false;
  isSearchingLocation = false;
  partners: readonly Partner[] = [];
  selectedCharacteristics = new Set<string>();
  hasSearched = false;
  showMap = false;
  selectedActivityType: ActivityType = UtilsProfile.defaultActivityType;
  centersById = new Map<string, PelmarixCenterInfos>();
  /** Listed centres whose record is on its way: their tiles are drawn before it comes. */
  centersLoading = new Set<string>();
  /** The last request for the list got no answer: the list shows its error, then loads again. */
  listNoAnswer = false;
  /**
   * Restarts of the list running: they leave `isFetching` alone, so that the list may still page,
   * but an empty list shows it is loading meanwhile rather than that nothing was found.
   */
  restartsRunning = 0;
  /** The last request for the sports got no answer: the sport chooser shows its error, then loads again. */
  activityTypesNoAnswer = false;
  slotsByCenter = new Map<string, readonly AvailableSlot[]>();
  candidates: readonly Candidate[] = [];
  /** Sports offered around the current query position, in the backend's order. */
  activityTypes: readonly ActivityType[] = [];
  serviceFilters: readonly ServiceFilter[] = [];
  isLastPage = false;
  mapCenters: AvailabilityItemMap[] = [];
  pagingController: PagedListController<number, AvailabilityItem> | null = null;
  /** The last result page received. */
  availabilities = new Availabilities();
  currentQuery: AvailabilityQuery;
  /** Counts the searches' result sets: centre records of an earlier one are not added to a later one. */
  private _resultSet = 0;

  constructor(
    readonly services: PelmarixServices,
    readonly preferences: UserPreferencesService,
  ) {
    this.currentQuery = new AvailabilityQuery({
      location: UtilsTexts.defaultLocation,
      limit: pageSize,
      after: 0,
      dateFrom: UtilsTexts.defaultDateTimeStart,
      dateTo: UtilsTexts.defaultDateTimeEnd,
      onlyAvailable: true,
      activityId: this.selectedActivityType.id,
      characteristics: [...this.selectedCharacteristics],
      enableAutoLocation: false,
      zoneText: '',
    });
    makeAutoObservable<this, 'disposables' | '_placeSearch' | '_resultSet'>(this, {
      services: false,
      preferences: false,
      disposables: false,
      _placeSearch: false,
      _resultSet: false,
      centersLoading: observable.shallow,
      queryBuffer: false,
      isProcessingBuffer: false,
      partners: observable.ref,
      centersById: observable.shallow,
      slotsByCenter: observable.shallow,
      candidates: observable.ref,
      activityTypes: observable.ref,
      serviceFilters: observable.ref,
      mapCenters: observable.shallow,
      selectedActivityType: observable.ref,
      pagingController: observable.ref,
      availabilities: observable.ref,
      currentQuery: observable.ref,
      // Reads the plain buffer: never cached.
      newestQuery: false,
    });
  }

  onInit(): void {
    this.disposables.track(this.services.connection.onReturn(() => this.reloadAfterNoAnswer()));
    this.instanciatePageController().catch(logLoadFailure);
  }

  /**
   * Loads again what got no answer: the list from its first page (or the page it lacks) and the
   * sports. Runs by itself when the backend answers again; the error states' retry runs it too.
   */
  reloadAfterNoAnswer(): void {
    if (this.activityTypesNoAnswer) this.updateActivityTypesList().catch(logLoadFailure);
    if (!this.listNoAnswer || this.showMap || this.isFetching) return;
    const reload =
      (this.pagingController?.items.length ?? 0) === 0
        ? this.updateQuery(this.currentQuery)
        : this.fetchPage();
    reload.catch(logLoadFailure);
  }

  onClose(): void {
    this.clearQueryBuffer();
    this.disposables.dispose();
  }

  // ----- query pipeline -----

  /**
   * Submits a new search. In list mode it waits in the buffer and this resolves when the
   * buffer loop it started ends (at once when a loop was already running); in map mode it
   * becomes current at once and this resolves when the pins are merged.
   */
  async updateQuery(query: AvailabilityQuery): Promise<void> {
    if (this.showMap) this.currentQuery = query;
    else this.queryBuffer.push(query);
    CustomLogger.d(
      'ACTIVITIES_UPDATE_QUERY',
      `Requête ajoutée au buffer. Taille: ${this.queryBuffer.length}`,
    );
    await this.fetchPageMap(!this.showMap);
  }

  /**
   * The search as the user last set it: the newest query still waiting in the buffer, else the
   * current one. What follows the search (the public matches) reads this, not a query about to go.
   */
  get newestQuery(): AvailabilityQuery {
    return this.queryBuffer[this.queryBuffer.length - 1] ?? this.currentQuery;
  }

  /** Runs the newest buffered query, then waits 100 ms, until the buffer is empty or the map is shown. */
  async _processQueryBuffer(): Promise<void> {
    if (this.isProcessingBuffer || this.queryBuffer.length === 0) return;
    this.isProcessingBuffer = true;
    CustomLogger.d('ACTIVITIES_PROCESS_BUFFER', 'Début du traitement du buffer');
    try {
      while (this.queryBuffer.length > 0) {
        if (this.showMap) break;
        const latest = this.queryBuffer[this.queryBuffer.length - 1];
        this.queryBuffer = [];
        CustomLogger.d('ACTIVITIES_PROCESS_BUFFER', 'Traitement de la requête la plus récente');
        await this._executeQueryInternal(latest);
        await pause(queryPauseMs);
      }
    } finally {
      this.isProcessingBuffer = false;
      CustomLogger.d('ACTIVITIES_PROCESS_BUFFER', 'Fin du traitement du buffer');
    }
  }

  async _executeQueryInternal(query: AvailabilityQuery): Promise<void> {
    this.isFetching = true;
    this.currentQuery = query;
    this.cleanVariables();
    try {
      await this.preferences.setAutoLocationEnabled(query.enableAutoLocation);
      await this._fetchPageInternal();
      void this._saveLocationAndActivity();
      this.fetchPartners().catch((error: unknown) => CustomLogger.e('PARTNERS', `Error, ${String(error)}`));
    } finally {
      runInAction(() => (this.isFetching = false));
    }
  }

  /** Forgets the results of the previous search; the list hears of it with its next page. */
  cleanVariables(): void {
    this._resultSet++;
    this.centersById.clear();
    this.centersLoading.clear();
    this.slotsByCenter.clear();
    this.isLastPage = false;
    this.pagingController?.clearItemsInPlace();
    this._emptyAvailabilities();
  }

  clearQueryBuffer(): void {
    this.queryBuffer = [];
    this.isProcessingBuffer = false;
    CustomLogger.d('ACTIVITIES_CLEAR_BUFFER', 'Buffer de requêtes nettoyé');
  }

  /** The first page of a new query; a failure is shown in the list and passed on. */
  async _fetchPageInternal(): Promise<void> {
    try {
      this._emptyAvailabilities();
      if (this.currentQuery.enableAutoLocation) await this.autoLocate();
      await this._loadFirstPage(withOffset(this.currentQuery, 0), 'ACTIVITIES_FETCH_PAGE_INTERNAL');
    } catch (error) {
      this._showListError(error, 'ACTIVITIES_FETCH_PAGE_INTERNAL');
      throw error;
    }
  }

  /**
   * Replaces the list with the page of `request`; a null answer changes nothing and gives false.
   * The list is drawn with the page: the centre records follow as they come.
   */
  private async _loadFirstPage(request: AvailabilityQuery, tag: string): Promise<boolean> {
    const page = await this.services.getAllAvailibilities(request);
    this._noteListAnswer(page);
    if (page === null) return false;
    this._takePage(page, tag, request.after ?? 0);
    const list = this.pagingController;
    runInAction(() => {
      list?.clearItemsInPlace();
      if (page.hasNextPage) list?.appendPage(page.data, pageSize);
      else list?.appendLastPage(page.data);
    });
    return true;
  }

  /** Read at once after the request settles: whether it failed for want of an answer. */
  private _noteListAnswer(page: Availabilities | null): void {
    const noAnswer = page === null && this.services.connection.isLost;
    runInAction(() => (this.listNoAnswer = noAnswer));
  }

  /**
   * One result page: by the list's page-request listener with its key, by the load-more
   * request without one (refused while a search runs), and by the start with key 0 and
   * `restartQuery`, which replaces the whole list. A failure is shown in the list, not passed on.
   */
  async fetchPage({
    newPageKey,
    restartQuery = false,
  }: { newPageKey?: number | null; restartQuery?: boolean } = {}): Promise<void> {
    if (!restartQuery && this.isFetching) {
      CustomLogger.d('ACTIVITIES_FETCH_PAGE', 'Requête déjà en cours, ignorée');
      return;
    }
    if (restartQuery) this.restartsRunning++;
    try {
      if (!restartQuery) this.isFetching = true;
      const key = newPageKey ?? this.pagingController?.nextPageKey ?? 0;
      if (this.isLastPage && !restartQuery) {
        this.isFetching = false;
        return;
      }
      this._emptyAvailabilities();
      if (this.currentQuery.enableAutoLocation) await this.autoLocate();
      const request = withOffset(this.currentQuery, key);
      if (this.showMap) {
        const pins = await this.services.getAvalabilitiesMap(request);
        runInAction(() => {
          if (pins !== null) this._mergeMapCenters(pins);
          this.isFetching = false;
        });
        return;
      }
      const page = await this.services.getAllAvailibilities(request);
      this._noteListAnswer(page);
      if (page === null) {
        runInAction(() => (this.isFetching = false));
        return;
      }
      this._takePage(page, 'ACTIVITIES_FETCH_PAGE', key);
      runInAction(() => this._addPage(page, key, restartQuery));
      if (!restartQuery) runInAction(() => (this.isFetching = false));
    } catch (error) {
      runInAction(() => (this.isFetching = false));
      this._showListError(error, 'ACTIVITIES_FETCH_PAGE');
    } finally {
      if (restartQuery) runInAction(() => this.restartsRunning--);
    }
  }

  /**
   * The slots of a page at once, its centre records once they come: nothing waits for them. The
   * page is logged when they have come, with the number received.
   */
  private _takePage(page: Availabilities, tag: string, key: number): void {
    const resultSet = this._resultSet;
    const awaited = page.data.map((item) => item.centerId);
    runInAction(() => {
      this.availabilities = page;
      for (const item of page.data) this.slotsByCenter.set(item.centerId, item.slots);
      for (const id of awaited) this.centersLoading.add(id);
      this.isLastPage = !page.hasNextPage;
    });
    const settle = (centers: ReadonlyMap<string, PelmarixCenterInfos>) => {
      if (resultSet !== this._resultSet) return;
      runInAction(() => {
        for (const [id, center] of centers) this.centersById.set(id, center);
        for (const id of awaited) this.centersLoading.delete(id);
      });
      this._logPage(tag, key, page, centers.size);
    };
    this.services.getCentersFromAvailabilities(page).then(settle, () => settle(new Map()));
  }

  private _addPage(page: Availabilities, key: number, restartQuery: boolean): void {
    const list = this.pagingController;
    if (!list) return;
    if (restartQuery) {
      list.clearItemsInPlace();
      if (page.hasNextPage) list.appendPage(page.data, key + pageSize);
      else list.appendLastPage(page.data);
      return;
    }
    // A later page may repeat a centre that an earlier one listed: each centre is listed once.
    const listed = new Set(list.items.map((item) => item.centerId));
    const fresh = page.data.filter((item) => !listed.has(item.centerId) && listed.add(item.centerId));
    if (!this.isLastPage) {
      list.appendPage(fresh, key + pageSize);
      return;
    }
    list.appendLastPage(fresh);
    if (list.items.length > page.totalItems) list.itemList = list.items.slice(0, page.totalItems);
  }

  private _showListError(error: unknown, tag: string): void {
    const list = this.pagingController;
    if (list) runInAction(() => (list.error = error));
    CustomLogger.e(tag, `Erreur lors du chargement: ${String(error)}`);
  }

  private _logPage(tag: string, key: number, page: Availabilities, received: number): void {
    CustomLogger.d(
      tag,
      `pageKey: ${key}, totalItems: ${page.totalItems}, items: ${this.pagingController?.items.length ?? 0}, ` +
        `newInfosAvailabilities: ${received}, isLastPage: ${this.isLastPage}, hasNextPage: ${page.hasNextPage}`,
    );
  }

  private _emptyAvailabilities(): void {
    const last = this.availabilities;
    this.availabilities = new Availabilities([], last.totalItems, last.hasNextPage);
  }

  /**
   * The first load: stored place and sport, the list's controller (once), then the first page.
   * The stored sport's list of sports loads beside the page, which does not wait for it.
   */
  async instanciatePageController(): Promise<void> {
    await this._loadStoredLocationAndActivity(undefined, { waitForSports: false });
    runInAction(() => {
      if (!this.pagingController) {
        const list = new PagedListController<number, AvailabilityItem>(0);
        list.addPageRequestListener((pageKey) => void this.fetchPage({ newPageKey: pageKey }));
        this.pagingController = list;
      }
      this.isFetching = false;
    });
    await this.fetchPage({ newPageKey: 0, restartQuery: true });
  }

  /** The centre page hands back its sport and characteristics; the search is not run again. */
  async updateAvalabiliesBackFromCenterView(
    activityType: ActivityType,
    characteristics: readonly string[],
  ): Promise<void> {
    await this.updateActivityTypesList({ activityType });
    await this.refreshListOfFilters();
    await this.updateAllSelectedElements(characteristics);
  }

  // ----- map mode -----

  async toggleMapView(): Promise<void> {
    this.showMap = !this.showMap;
    await this.updateQuery(this.currentQuery);
  }

  /** With `runBuffer`, runs the query buffer; otherwise fetches the pins of the current query. */
  async fetchPageMap(runBuffer: boolean): Promise<void> {
    if (runBuffer) {
      await this._processQueryBuffer();
      return;
    }
    if (this.currentQuery.enableAutoLocation) await this.autoLocate();
    if (this.showMap) {
      const pins = await this.services.getAvalabilitiesMap(this.currentQuery);
      if (pins !== null) runInAction(() => this._mergeMapCenters(pins));
      return;
    }
    // The map was left while the position was being fixed: the list follows the query again.
    try {
      const loaded = await this._loadFirstPage(this.currentQuery, 'ACTIVITIES_FETCH_PAGE');
      if (!loaded) runInAction(() => (this.isFetching = false));
    } catch (error) {
      runInAction(() => (this.isFetching = false));
      this._showListError(error, 'ACTIVITIES_FETCH_PAGE');
    }
  }

  /** Pins are added by id and never removed. */
  private _mergeMapCenters(pins: readonly AvailabilityItemMap[]): void {
    const known = new Set(this.mapCenters.map((pin) => pin.id));
    const fresh = pins.filter((pin) => !known.has(pin.id) && known.add(pin.id));
    if (fresh.length > 0) {
      this.mapCenters.push(...fresh);
      CustomLogger.d(
        'ACTIVITIES_MAP_UPDATE',
        `Ajout de ${fresh.length} nouveaux éléments. Total: ${this.mapCenters.length}`,
      );
    } else {
      CustomLogger.d(
        'ACTIVITIES_MAP_UPDATE',
        `Aucun nouvel élément à ajouter. Total existant: ${this.mapCenters.length}`,
      );
    }
  }

  // ----- device position and place search -----

  /**
   * Gives the query that follows the device its position and reloads the sports around it, when
   * the permission allows; otherwise the query keeps its place and stops following the device.
   * The wait always ends: a refused prompt, a settings toast left untapped and an unknown answer
   * all end it without a position. A failed check or fix is thrown as "Error in location ...".
   */
  async autoLocate(): Promise<void> {
    try {
      const location = PlatformPorts.current.location;
      const asking = this.currentQuery;
      let granted: boolean;
      switch (await location.checkPermission()) {
        case 'always':
        case 'whileInUse':
          granted = true;
          break;
        case 'denied':
          granted = (await this.askPermissionUI()) && isLocationGranted(await location.requestPermission());
          break;
        case 'deniedForever':
          granted = await settingsToastOutcome(location);
          break;
        default:
          granted = false;
      }
      if (!granted) {
        this._stopFollowingDevice(asking);
        return;
      }
      const position = await location.currentPosition();
      debugPrint(`📍 Position obtenue: lat=${position.latitude}, long=${position.longitude}`, 'debug');
      // A query that became current meanwhile (a pan of the map) keeps its own place.
      if (this.currentQuery !== asking) return;
      // The device's place has no label: a picked place's label would name another place.
      runInAction(
        () =>
          (this.currentQuery = this.currentQuery.copyWith({
            location: new PelmarixLocation(position.latitude, position.longitude),
            zoneText: '',
          })),
      );
      await this.updateActivityTypesList();
    } catch (error) {
      throw new Error(`Error in location ${String(error)}`);
    }
  }

  /**
   * A refused position: the query keeps its place and label but stops following the device, so
   * the place box shows that place again and the later pages do not ask again.
   */
  private _stopFollowingDevice(asking: AvailabilityQuery): void {
    if (this.currentQuery !== asking || !asking.enableAutoLocation) return;
    this.currentQuery = asking.copyWith({ enableAutoLocation: false });
    this.preferences
      .setAutoLocationEnabled(false)
      .catch((error: unknown) =>
        CustomLogger.e(storageTag, `Error when storing auto-location: ${String(error)}`),
      );
  }

  /** The in-app prompt before the system's; yes only through its button. No without a screen. */
  async askPermissionUI(): Promise<boolean> {
    const navigator = globalNavigatorKey.currentContext;
    if (!navigator) return false;
    // The prompt's card loads with its first showing, outside the first screen's JavaScript.
    const { showLocationPrompt } = await import('../core/widgets/activities/location_prompt');
    return showLocationPrompt(navigator);
  }

  /** Places and centres for the text, staff left out. Only the latest search fills the list. */
  async searchLocation(query: string): Promise<void> {
    const search = ++this._placeSearch;
    this.isSearchingLocation = true;
    this.hasSearched = true;
    try {
      const found = await this.services.search(query);
      if (search !== this._placeSearch) return;
      runInAction(() => (this.candidates = found.filter((candidate) => !candidate.type.includes('staff'))));
    } catch {
      sendNotification('Erreur lors de la récupération des lieux', { status: SendNotificationType.error });
    } finally {
      if (search === this._placeSearch) runInAction(() => (this.isSearchingLocation = false));
    }
  }

  /** Empties the candidates; a search still running is forgotten. */
  async resetCandidateSearch(): Promise<void> {
    this._placeSearch++;
    this.candidates = [];
    this.hasSearched = false;
    this.isSearchingLocation = false;
  }

  /** Searches around the chosen place, then reloads the sports offered there. */
  async updateQueryLocation(candidate: Candidate): Promise<void> {
    await this.updateQuery(
      this.currentQuery.copyWith({
        enableAutoLocation: false,
        zoneText: placeLabelOf(candidate),
        location: candidate.location,
      }),
    );
    await this.updateActivityTypesList();
  }

  /**
   * Clears the place label before the map submits a panned centre. The query is immutable, so this
   * replaces it: called in the same action as that submission, readers hear only of the new query.
   */
  cleanZoneText(): void {
    this.currentQuery = this.currentQuery.copyWith({ zoneText: '' });
  }

  // ----- stored place and sport -----

  /** Stores the place and sport of the current query, then reads them back. Failures are only logged. */
  async _saveLocationAndActivity(): Promise<void> {
    const query = this.currentQuery;
    try {
      const preferences = await UserPreferencesService.getInstance();
      const location = query.location ?? UtilsTexts.defaultLocation;
      await preferences.setActualLocationAndActivity(
        query.activityId.toLowerCase(),
        colorToString(this.selectedActivityType.color ?? fallbackSaveColor),
        query.zoneText === '' ? null : query.zoneText,
        location.latitude,
        location.longitude,
      );
      void this._loadStoredLocationAndActivity(query);
    } catch {
      CustomLogger.e(storageTag, 'Error when storing location');
    }
  }

  /**
   * Applies the stored place and sport to the current query. After a save it is given the
   * query that save stored, and gives way to any query that became current since.
   */
  async _loadStoredLocationAndActivity(
    savedQuery?: AvailabilityQuery,
    { waitForSports = true }: { waitForSports?: boolean } = {},
  ): Promise<void> {
    let preferences: UserPreferencesService | null = null;
    const stillCurrent = () => savedQuery === undefined || this.currentQuery === savedQuery;
    try {
      let autoLocation: boolean;
      let stored: ActualLocation | null;
      try {
        preferences = await UserPreferencesService.getInstance();
        if (!stillCurrent()) {
          CustomLogger.d(storageTag, 'A newer search is current: the stored place is not applied');
          return;
        }
        autoLocation = preferences.isAutoLocationEnabled();
        stored = preferences.getActualLocation();
      } catch (error) {
        throw new RestoreFailure(`Failed to read stored location: ${String(error)}`);
      }
      let data: ValidatedLocation;
      try {
        data = this._validateAndCleanData(stored);
      } catch {
        throw new RestoreFailure('');
      }
      try {
        const restored = this.currentQuery.copyWith({
          enableAutoLocation: autoLocation,
          activityId: data.activityId,
          location: new PelmarixLocation(data.latitude, data.longitude),
          zoneText: data.name ?? undefined,
        });
        runInAction(() => (this.currentQuery = restored));
        if (data.hasValidActivity && data.hasValidColor) {
          // By id: another reload re-themes the sport in force with a copy of it.
          const sportId = this.selectedActivityType.id;
          const sports = this._reloadActivityTypes(
            { selectedId: data.activityId },
            () => this.currentQuery === restored && this.selectedActivityType.id === sportId,
          ).catch((error: unknown) =>
            CustomLogger.w(storageTag, `Failed to update activity types list: ${String(error)}`),
          );
          if (waitForSports) await sports;
        }
      } catch (error) {
        throw new RestoreFailure(`Failed to apply validated data: ${String(error)}`);
      }
    } catch (error) {
      const reason = error instanceof RestoreFailure ? error.reason : String(error);
      CustomLogger.e(storageTag, `Data corruption detected: ${reason}`);
      await this._handleDataCorruption(preferences, reason, stillCurrent);
    }
  }

  /** Checks every part of the stored value on its own; a bad part gets its default. */
  _validateAndCleanData(stored: ActualLocation | null | undefined): ValidatedLocation {
    const home = UtilsTexts.defaultLocation;
    const result: ValidatedLocation = {
      activityId: 'tennis',
      latitude: home.latitude,
      longitude: home.longitude,
      name: null,
      hasValidActivity: false,
      hasValidColor: false,
    };
    if (!stored || Object.keys(stored).length === 0) return result;
    const activityId = textOf(stored.activityId)?.trim().toLowerCase();
    // Sport ids of the backend hold hyphens too ("table-tennis").
    if (activityId && activityId.length <= 20 && /^[a-z][a-z0-9_-]*$/.test(activityId)) {
      result.activityId = activityId;
      result.hasValidActivity = true;
    }
    const latitude = coordinateOf(stored.lat, 90);
    if (latitude !== null) result.latitude = latitude;
    const longitude = coordinateOf(stored.long, 180);
    if (longitude !== null) result.longitude = longitude;
    result.name = cleanName(textOf(stored.name));
    const color = textOf(stored.color)?.trim();
    result.hasValidColor = color !== undefined && /^#([A-Fa-f0-9]{6}|[A-Fa-f0-9]{8})$/.test(color);
    return result;
  }

  /**
   * After an unreadable stored value: forgets the stored search (not the other preferences)
   * and starts again from a safe query, unless a newer search became current meanwhile.
   */
  async _handleDataCorruption(
    preferences: UserPreferencesService | null,
    reason: string,
    stillCurrent: () => boolean = () => true,
  ): Promise<void> {
    CustomLogger.e(storageTag, `Handling data corrupation: ${reason}`);
    try {
      if (!preferences) throw new Error('no preferences service');
      await preferences.remove('actualLocationAndSport');
      await preferences.remove('autoLocationEnabled');
      CustomLogger.i(storageTag, 'Successfully cleared corrupted preferences');
    } catch (error) {
      CustomLogger.e(storageTag, `Failed to clear preferences: ${String(error)}`);
    }
    if (!stillCurrent()) return;
    try {
      const now = new Date();
      runInAction(() => {
        this.currentQuery = new AvailabilityQuery({
          location: UtilsTexts.defaultLocation,
          dateFrom: now,
          dateTo: new Date(now.getTime() + weekMs),
          activityId: 'tennis',
          characteristics: [],
          onlyAvailable: true,
          limit: pageSize,
          after: 0,
          enableAutoLocation: false,
          zoneText: '',
        });
        this.selectedActivityType = new ActivityType('tennis', 'Tennis', defaultActivityColor, null);
      });
      CustomLogger.i(storageTag, 'Successfully reset to safe default values');
    } catch (error) {
      CustomLogger.e(storageTag, `Critical failure during reset: ${String(error)}`);
      try {
        sendNotification(
          "Erreur de données détectée. L'application va redémarrer avec les paramètres par défaut.",
          { status: SendNotificationType.error },
        );
      } catch (toastError) {
        debugPrint(`CRITICAL ERROR: Cannot show notification: ${String(toastError)}`, 'debug');
      }
    }
  }

  // ----- sports, filter groups and partners -----

  /** Reloads the sports around the query's place and selects one (`activityType` wins over `selectedId`). */
  async updateActivityTypesList(
    options: { activityType?: ActivityType | null; selectedId?: string | null } = {},
  ): Promise<void> {
    await this._reloadActivityTypes(options, () => true);
  }

  private async _reloadActivityTypes(
    { activityType, selectedId }: { activityType?: ActivityType | null; selectedId?: string | null },
    maySelect: () => boolean,
  ): Promise<void> {
    try {
      this.activityTypes = [];
      const query = this.currentQuery;
      if (!query.location) throw new Error('the query has no location');
      const sports = await this.services.getActivityTypes(
        query.location.toString(),
        String(query.radius ?? noRadius),
      );
      const noAnswer = sports.length === 0 && this.services.connection.isLost;
      runInAction(() => (this.activityTypesNoAnswer = noAnswer));
      if (sports.length === 0) return;
      runInAction(() => {
        this.activityTypes = sports;
        if (maySelect()) {
          const match = sports.find((sport) => sport.id === selectedId);
          if (selectedId != null && match) this.selectedActivityType = match;
          if (activityType) this.selectedActivityType = activityType;
        }
        this.updateTheme(this.selectedActivityType);
      });
    } catch (error) {
      debugPrint(`Error, ${String(error)}`, 'debug');
      runInAction(() => this.updateTheme(null));
    }
  }

  /** Makes the sport (tennis when none) the selected one and its colour the accent colour. */
  updateTheme(type: ActivityType | null | undefined): void {
    this.selectedActivityType = (type ?? UtilsProfile.defaultActivityType).copy();
    Get.find(ColorController).updateCurrentTheme(type?.color ?? defaultActivityColor);
  }

  /** The user chose a sport: the search runs for it, then its filter groups reload. */
  async onActivityTypeSelected(type: ActivityType): Promise<void> {
    this.selectedActivityType = type;
    this.updateTheme(this.selectedActivityType);
    await this.updateQuery(this.currentQuery.copyWith({ activityId: type.id }));
    this.refreshListOfFilters().catch(() => undefined);
  }

  /** The colour of an offered sport; the first offered sport's for an unknown id; yellow without sports. */
  getColorFromActivityList(activityId: string): number {
    if (this.activityTypes.length === 0) return defaultActivityColor;
    const match = this.activityTypes.find((sport) => sport.id === activityId) ?? this.activityTypes[0];
    return match.color ?? defaultActivityColor;
  }

  async refreshListOfFilters(): Promise<void> {
    try {
      const filters = await this.services.fetchFilters(this.selectedActivityType.id);
      runInAction(() => (this.serviceFilters = filters));
    } catch {
      sendNotification('Context issues', { status: SendNotificationType.error });
      CustomLogger.e('API_FETCH_FILTERS', 'Context issues');
    }
  }

  /** Toggles one option (`isSelected`: it is selected now) and runs the search with the new set. */
  async updateFilteredElements(option: ResourceOption, isSelected: boolean): Promise<void> {
    if (isSelected) this.selectedCharacteristics.delete(option.id);
    else this.selectedCharacteristics.add(option.id);
    await this.updateQuery(
      this.currentQuery.copyWith({ characteristics: [...this.selectedCharacteristics] }),
    );
  }

  /** Replaces the selected options; nothing is searched. */
  async updateAllSelectedElements(ids: readonly string[]): Promise<void> {
    this.selectedCharacteristics.clear();
    for (const id of ids) this.selectedCharacteristics.add(id);
  }

  async clearFilters(): Promise<void> {
    this.selectedCharacteristics.clear();
    await this.updateQuery(this.currentQuery.copyWith({ characteristics: [], radius: noRadius }));
  }

  /** Metres. */
  async updateFilterDistance(radius: number): Promise<void> {
    await this.updateQuery(this.currentQuery.copyWith({ radius }));
  }

  /** The signed-in user's partners for the query's sport and place; nothing while signed out. */
  async fetchPartners(): Promise<void> {
    if (!FirebasePorts.auth.currentUser) return;
    const query = this.currentQuery;
    const location = query.location ?? UtilsTexts.defaultLocation;
    const partners = await this.services.getMyPartners(query.activityId, location.toString());
    runInAction(() => (this.partners = partners));
    CustomLogger.d('PARTNERS', `[${partners.join(', ')}]`);
  }
}

function logLoadFailure(error: unknown): void {
  CustomLogger.e('ACTIVITIES_FETCH_PAGE', `Erreur lors du chargement: ${String(error)}`);
}

/** "City (Name)", or the name alone for a candidate without a city. */
export function placeLabelOf(candidate: Candidate): string {
  return candidate.city ? `${candidate.city} (${candidate.name})` : candidate.name;
}

/**
 * The 8 s toast of a refusal for ever: a tap opens the settings page, then the permission is
 * read again; a toast that goes untapped (its time, a swipe, a newer toast) answers no.
 */
function settingsToastOutcome(location: DeviceLocationPort): Promise<boolean> {
  return new Promise((resolve, reject) => {
    sendNotification(tr('common.location.tap_to_enable_settings'), {
      status: SendNotificationType.error,
      duration: settingsToastMs,
      onTap: () =>
        void location
          .openAppSettings()
          .then(() => location.checkPermission())
          .then((permission) => resolve(isLocationGranted(permission)), reject),
      onMissed: () => resolve(false),
    });
  });
}

/** "#" and the 32-bit ARGB value as eight lower-case hexadecimal digits: 0xFFFDD10F gives #fffdd10f. */
export function colorToString(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** The query with another result offset; the query itself is never changed. */
function withOffset(query: AvailabilityQuery, after: number): AvailabilityQuery {
  return new AvailabilityQuery({ ...query, after });
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function textOf(value: string | number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text read as a decimal, finite and within ±limit; null otherwise. */
function coordinateOf(value: string | number | undefined, limit: number): number | null {
  let number: number | null = null;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && decimal.test(value.trim())) number = Number(value.trim());
  if (number === null || !Number.isFinite(number) || number < -limit || number > limit) return null;
  return number;
}

/** Trimmed, at most 100 characters, without markup or control characters; null when nothing is left. */
function cleanName(text: string | undefined): string | null {
  const trimmed = text?.trim();
  if (!trimmed || trimmed.length > 100) return null;
  // eslint-disable-next-line no-control-regex
  const cleaned = trimmed.replace(/[<>"\\/\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' ? null : cleaned;
}
