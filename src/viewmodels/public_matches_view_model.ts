import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { CustomLogger } from '../core/utils/custom_logger';
import { PagedListController } from '../core/utils/paged_list_controller';
import { UtilsTexts } from '../core/utils/utils_texts';
import type { Match } from '../models/pelmarix/match';
import { MatchQuery } from '../models/pelmarix/match_query';
import { Matches } from '../models/pelmarix/matches';
import type { ActivitiesViewModel } from './activities_view_model';
import { Disposables } from '../core/utils/disposables';

const bufferTag = 'BUFFER_FETCH_PAGE';
const pageTag = 'PUBLIC_PAGE';
const passPauseMs = 100;
const pageSize = 20;
const northRadiusKm = 100;
const earthDiameterKm = 12742;
const degree = 0.017453292519943295;

/** A change of the search to make just before the request is built. */
export type FetchPageCallback = () => Promise<void> | void;

/** One queued request for the public-match list. */
interface FetchPageParams {
  newPageKey: number | null;
  restartQuery: boolean;
  callback: FetchPageCallback | null;
}

/** The public-matches tab's controller: the match query, its paged list and a queue of requests. */
export class PublicMatchesViewModel implements Lifecycle {
  private readonly disposables = new Disposables();
  isFetching = false;
  matchQuery = new MatchQuery({
    activityId: 'tennis',
    location: UtilsTexts.defaultLocation,
    radius: 100000,
    limit: 20,
    dateFrom: UtilsTexts.defaultDateTimeStart,
    dateTo: UtilsTexts.defaultDateTimeEnd,
  });
  pagingController: PagedListController<number, Match> | null = null;
  publicMatches: Matches = Matches.empty;
  isLastPage = false;
  fetchPageBuffer: FetchPageParams[] = [];
  isProcessingBuffer = false;
  /** The last request for the list got no answer: the list shows its error, then loads again. */
  listNoAnswer = false;

  constructor(
    readonly activitiesViewModel: ActivitiesViewModel,
    readonly services: PelmarixServices,
  ) {
    makeAutoObservable<this, 'disposables'>(this, {
      activitiesViewModel: false,
      services: false,
      disposables: false,
      matchQuery: observable.ref,
      pagingController: observable.ref,
      publicMatches: observable.ref,
      fetchPageBuffer: false,
      isProcessingBuffer: false,
    });
  }

  onInit(): void {
    this.disposables.track(this.services.connection.onReturn(() => this.reloadAfterNoAnswer()));
  }

  /** Loads again the page that got no answer (the first one of an empty list); by itself on return. */
  reloadAfterNoAnswer(): void {
    if (!this.listNoAnswer || this.isFetching || !this.pagingController) return;
    const empty = this.pagingController.items.length === 0;
    void this.fetchPage(empty ? { newPageKey: 0, restartQuery: true } : {});
  }

  onClose(): void {
    this.clearFetchPageBuffer();
    this.pagingController?.dispose();
    this.disposables.dispose();
  }

  /** The first call creates the list without loading it; later calls reload it from the start. */
  async instanciatePageController(): Promise<void> {
    this.isFetching = true;
    if (!this.pagingController) {
      const list = new PagedListController<number, Match>(0);
      list.addPageRequestListener((pageKey) => void this.fetchPage({ newPageKey: pageKey }));
      this.pagingController = list;
      this.isFetching = false;
      return;
    }
    void this.fetchPage({ newPageKey: 0, restartQuery: true });
  }

  /** The searched place lies within 100 km of the region where public matches are open; true without a place. */
  get isLocationInNorth(): boolean {
    const location = this.matchQuery.location;
    if (!location) return true;
    const north = UtilsTexts.northLocation;
    return (
      this._calculateDistance(location.latitude, location.longitude, north.latitude, north.longitude) <=
      northRadiusKm
    );
  }

  /** Great-circle distance in kilometres. */
  _calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * degree) / 2 +
      (Math.cos(lat1 * degree) * Math.cos(lat2 * degree) * (1 - Math.cos((lon2 - lon1) * degree))) / 2;
    return earthDiameterKm * Math.asin(Math.sqrt(a));
  }

  /** Queues a request and, unless a pass is running, runs the queue until it is empty. */
  async fetchPage({
    newPageKey = null,
    restartQuery = false,
    callback = null,
  }: {
    newPageKey?: number | null;
    restartQuery?: boolean;
    callback?: FetchPageCallback | null;
  } = {}): Promise<void> {
    this.fetchPageBuffer.push({ newPageKey, restartQuery, callback });
    CustomLogger.d(bufferTag, `Ajout au buffer - Total dans le buffer: ${this.fetchPageBuffer.length}`);
    if (!this.isProcessingBuffer) await this._processBuffer();
  }

  /**
   * Each pass sends only the latest request, but first runs, in order, the callbacks of those it
   * drops: each is a change of the search the user made and still sees on screen.
   */
  async _processBuffer(): Promise<void> {
    if (this.isProcessingBuffer) {
      CustomLogger.d(bufferTag, 'Traitement déjà en cours, abandon');
      return;
    }
    this.isProcessingBuffer = true;
    try {
      while (this.fetchPageBuffer.length > 0) {
        const taken = this.fetchPageBuffer;
        this.fetchPageBuffer = [];
        const latest = taken[taken.length - 1];
        CustomLogger.d(
          bufferTag,
          `Traitement du buffer - ${taken.length} appels reçus, exécution du dernier`,
        );
        for (const dropped of taken.slice(0, -1)) await this._runDroppedCallback(dropped.callback);
        // A new search among the dropped ones restarts the list: a next page alone would add the
        // new search's second page to the old one's first.
        const restart = taken.some((request) => request.restartQuery);
        const key = restart && !latest.restartQuery ? 0 : latest.newPageKey;
        await this._executeFetchPage(latest.callback, key, restart);
        await new Promise((resolve) => setTimeout(resolve, passPauseMs));
      }
    } finally {
      this.isProcessingBuffer = false;
      CustomLogger.d(bufferTag, 'Traitement du buffer terminé');
    }
  }

  private async _runDroppedCallback(callback: FetchPageCallback | null): Promise<void> {
    if (!callback) return;
    try {
      await callback();
    } catch (error) {
      CustomLogger.e(pageTag, `Erreur lors du chargement: ${String(error)}`);
    }
  }

  /**
   * One request: the caller's change first, then the page of the search's sport, days and place.
   * Keys are offsets of 20; a match already listed is not listed again. After a restart the count
   * decides whether more pages follow, after a next page the server's flag does.
   */
  async _executeFetchPage(
    callback: FetchPageCallback | null,
    newPageKey: number | null,
    restartQuery: boolean,
  ): Promise<void> {
    const mode = restartQuery ? 'RestartQuery' : 'NextPage';
    try {
      runInAction(() => (this.isFetching = true));
      if (callback) await callback();
      if (this.isLastPage && !restartQuery) {
        runInAction(() => (this.isFetching = false));
        return;
      }
      const list = this.pagingController;
      if (restartQuery) {
        runInAction(() => (this.publicMatches = Matches.empty));
        list?.clearItemsInPlace();
      }
      const key = newPageKey ?? list?.nextPageKey ?? 0;
      // The search as the user set it, though its own request may not have started yet.
      const search = this.activitiesViewModel.newestQuery;
      const query = this.matchQuery.copyWith({
        activityId: search.activityId,
        dateFrom: search.dateFrom,
        dateTo: search.dateTo,
        location: search.location ?? undefined,
        radius: search.radius ?? undefined,
        after: key,
      });
      runInAction(() => (this.matchQuery = query));
      const answer = await this.services.getMatches(query);
      const noAnswer = answer === null && this.services.connection.isLost;
      runInAction(() => (this.listNoAnswer = noAnswer));
      if (answer === null) {
        runInAction(() => (this.isFetching = false));
        return;
      }
      CustomLogger.d(
        pageTag,
        `Response received - totalItems: ${answer.totalItems}, items.length: ${answer.data.length}, hasNextPage: ${answer.hasNextPage}`,
      );
      runInAction(() => (this.publicMatches = answer));
      // Before the tab's list exists there is nothing to page: no page is listed, none is the last.
      if (!list) {
        runInAction(() => (this.isFetching = false));
        return;
      }
      if (restartQuery) {
        CustomLogger.d(pageTag, 'RestartQuery - clearing itemList');
        list.clearItemsInPlace();
      }
      const listed = list.items;
      const listedIds = new Set(listed.map((match) => match.id));
      CustomLogger.d(
        pageTag,
        `Filtering duplicates - existingItemsCount: ${listed.length}, newItems.length: ${answer.data.length}`,
      );
      const newItems = answer.data.filter((match) => !listedIds.has(match.id));
      const totalItemsAfterAdd = listed.length + newItems.length;
      const hasNextPage = totalItemsAfterAdd < answer.totalItems;
      CustomLogger.d(
        pageTag,
        `Pagination check - totalItemsAfterAdd: ${totalItemsAfterAdd}, totalItems: ${answer.totalItems}, API hasNextPage: ${answer.hasNextPage}, calculated hasNextPage: ${hasNextPage}`,
      );
      const isLastPage = restartQuery ? !hasNextPage : !answer.hasNextPage;
      CustomLogger.d(
        pageTag,
        restartQuery
          ? `RestartQuery - isLastPage: ${isLastPage} (calculated from totalItems)`
          : `NextPage - isLastPage: ${isLastPage}`,
      );
      const nextKey = key + pageSize;
      runInAction(() => {
        this.isLastPage = isLastPage;
        if (isLastPage) {
          CustomLogger.d(pageTag, `${mode} - calling appendLastPage with ${newItems.length} items`);
          list.appendLastPage(newItems);
        } else {
          CustomLogger.d(
            pageTag,
            `${mode} - calling appendPage with ${newItems.length} items, nextPageKey: ${nextKey}`,
          );
          list.appendPage(newItems, nextKey);
        }
        this.isFetching = false;
      });
      const inList = list.items.length;
      CustomLogger.d(pageTag, `${mode} - after append, itemList.length: ${inList}`);
      CustomLogger.d(
        pageTag,
        `pageKey: ${key}, totalItems: ${answer.totalItems}, newItems: ${newItems.length}, totalItemsInList: ${inList}, isLastPage: ${isLastPage}, hasNextPage: ${hasNextPage}`,
      );
    } catch (error) {
      runInAction(() => {
        this.isFetching = false;
        if (this.pagingController) this.pagingController.error = error;
      });
      CustomLogger.e(pageTag, `Erreur lors du chargement: ${String(error)}`);
    }
  }

  clearFetchPageBuffer(): void {
    this.fetchPageBuffer = [];
    CustomLogger.d(bufferTag, 'Buffer vidé');
  }
}
