import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Get, type Lifecycle } from '../di/service_locator';
import { Analytics } from '../core/services/analytics';
import type { AppLifecycleState } from '../core/services/app_lifecycle/app_lifecycle_source';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import type { MatchParameters } from '../core/services/pelmarix_services/components/pelmarix_match';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../core/services/platform_ports';
import { Disposables } from '../core/utils/disposables';
import { CustomLogger } from '../core/utils/custom_logger';
import { PriceFormatter } from '../core/utils/price_formatter';
import { tellNoAnswer } from '../core/utils/tell_no_answer';
import { tr } from '../core/utils/translations';
import { UtilsTexts } from '../core/utils/utils_texts';
import { RecapInfoModel } from '../core/widgets/recap/recap_info_model';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import type { AppNavigator, RouteHandle } from '../navigation/app_navigator';
import { defaultActivityColor } from '../models/pelmarix/activity_type';
import { AnalyticsEvent, EventName, type SentEventName } from '../models/pelmarix/analytics_event';
import { Match, MatchStatus, Team } from '../models/pelmarix/match';
import type { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import type { ResourceCharacteristicType } from '../models/pelmarix/resource_characteristic_type';
import type { ResourceOption } from '../models/pelmarix/resource_option';
import type { ActivitiesViewModel } from './activities_view_model';
import {
  MatchGroup,
  builtInMatchGroups,
  levelOptionId,
  levelRangeOf,
  withLevelOption,
} from './match_settings_groups';
import { MyProfileViewModel } from './my_profile_view_model';
import type { RecapViewModel } from './recap_view_model';
import type { RecapSheetContent } from './recap_sheet_request';
import { displaySheet } from '../core/utils/utils_sheets';

const refreshPeriodMs = 4000;
const failedLoadCloseMs = 1000;
const colourSettleMs = 200;
const defaultScoreDigits = ['0', '0', '0', '0', '0', '0'];

const scoreSteps = {
  show: 'ShowScore',
  waiting: 'WaitingForOpponent',
  confirm: 'ConfirmScore',
  finalized: 'ScoreFinalized',
} as const;

/** One open match page's controller; the page registers it under "match_" + the match id. */
export class MatchViewModel implements Lifecycle {
  match: Match = new Match();
  isFetching = true;
  center: PelmarixCenterInfos | null = null;
  mainColor = defaultActivityColor;
  centerLocation: PelmarixLocation = UtilsTexts.defaultLocation;
  code: string | null = null;
  importantMessage: string | null = null;
  accessCodeInformations: string | null = null;
  matchPrice = '5,00 €';
  recapRows: readonly RecapInfoModel[] = [];
  isAdmin = false;
  isPublic = false;
  isScoreLoading = false;
  selectedOptionIds: string[] = [];
  matchCharacteristics: ResourceCharacteristicType[] = builtInMatchGroups();
  chosenTeamIndex = -1;
  scoreConfirmerNames = '';
  scoreDigits: readonly string[] = defaultScoreDigits;

  token: string | null = null;
  referralUserCode: string | null = null;
  isInForeground = true;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** The viewer's two identities, as they were when the page opened. */
  readonly firebaseUid: string;
  readonly apiUserId: string;

  /** Bumped at each new `match`: a refresh read that started before the bump is out of date. */
  private matchVersion = 0;
  private readsStarted = 0;
  /** The newest refresh read that was answered; an older one answering later is out of date. */
  private newestReadAnswered = 0;
  private readonly disposables = new Disposables();
  /** The page's own entry: a late close takes this page, never one that came over it. */
  private page: RouteHandle | null = null;

  constructor(
    readonly services: PelmarixServices,
    readonly activitiesViewModel: ActivitiesViewModel,
    readonly recapViewModel: RecapViewModel,
    /** The booking recap sheet for a place bought here; without it, paying opens no sheet. */
    private readonly recapSheet: RecapSheetContent | null = null,
  ) {
    this.firebaseUid = FirebasePorts.auth.currentUser?.uid ?? '';
    this.apiUserId = signedInApiUserId();
    makeAutoObservable<
      this,
      'matchVersion' | 'readsStarted' | 'newestReadAnswered' | 'disposables' | 'recapSheet' | 'page'
    >(this, {
      page: false,
      recapSheet: false,
      services: false,
      activitiesViewModel: false,
      recapViewModel: false,
      token: false,
      referralUserCode: false,
      isInForeground: false,
      refreshTimer: false,
      firebaseUid: false,
      apiUserId: false,
      matchVersion: false,
      readsStarted: false,
      newestReadAnswered: false,
      disposables: false,
      match: observable.ref,
      center: observable.ref,
      centerLocation: observable.ref,
      recapRows: observable.ref,
      matchCharacteristics: observable.shallow,
      scoreDigits: observable.ref,
    });
  }

  onClose(): void {
    this.disposables.dispose();
    this.refreshTimer = null;
  }

  /** The page this view model is shown in; the page hands it over before `initialize`. */
  openedIn(page: RouteHandle | null): void {
    this.page = page;
  }

  /** The first load; the refresh starts once it succeeded. A failed read closes the page after 1 s. */
  async initialize(matchId: string, referralUserCode?: string | null, token?: string | null): Promise<void> {
    this.isFetching = true;
    this.token = token ?? null;
    this.referralUserCode = referralUserCode ?? null;
    this.disposables.track(
      PlatformPorts.current.appLifecycle.onChange((state) => this.didChangeAppLifecycleState(state)),
    );
    const answer = await this.services.getMatch(matchId, this.referralUserCode, this.token);
    if (answer === null) {
      await delay(failedLoadCloseMs);
      runInAction(() => (this.isFetching = false));
      // A page already gone must not take another page with it.
      if (!this.disposables.isDisposed) this.page?.remove();
      return;
    }
    runInAction(() => {
      this._setMatch(answer);
      this._updateWinnerInfos();
      this.loadCharacteristics();
    });
    const sportId = answer.centerService?.activityId ?? 'tennis';
    const sport = this.activitiesViewModel.activityTypes.find((type) => type.id === sportId);
    if (sport) {
      runInAction(() => (this.mainColor = sport.color ?? defaultActivityColor));
      await delay(colourSettleMs);
    }
    const center = await this.services.getCenter(answer.centerService?.centerId ?? '');
    runInAction(() => {
      this.center = center;
      const location = answer.centerService?.location;
      const at = new PelmarixLocation(
        location?.lat ?? UtilsTexts.defaultLocation.latitude,
        location?.lon ?? UtilsTexts.defaultLocation.longitude,
      );
      if (!at.equals(this.centerLocation)) this.centerLocation = at;
      this.isAdmin = isAdminNow(answer);
      const details = answer.instructionDetails;
      this.code = details?.accessCode ?? null;
      this.importantMessage = details?.informations ?? '';
      this.accessCodeInformations = details?.accessCodeInformation ?? null;
      this.matchPrice = answer.priceFMT ?? '';
      this.recapRows = reservationRows(answer);
      this.isFetching = false;
    });
    if (!this.disposables.isDisposed) this.continuousGetInfos();
  }

  /** Re-reads the match every 4 s while the app is in front. */
  continuousGetInfos(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    const timer = setInterval(() => void this._refresh(), refreshPeriodMs);
    this.refreshTimer = timer;
    this.disposables.track(() => clearInterval(timer));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.isInForeground = state === 'resumed';
  }

  /**
   * One refresh tick. Besides the six values the page watches, a new score step, score, winner or
   * score submitter is taken, so a waiting player sees the opponent's confirmation or correction.
   * An answer to a read older than the match shown (an action's answer, a later tick's) is dropped.
   */
  async _refresh(): Promise<void> {
    if (!this.isInForeground) return;
    CustomLogger.d('MATCH', 'Running in foreground - checking state: true');
    CustomLogger.d('MATCH', 'Refreshing Match');
    const version = this.matchVersion;
    const read = ++this.readsStarted;
    const answer = await this.services.getMatch(this.match.id ?? '', this.referralUserCode, this.token);
    if (answer === null || this.disposables.isDisposed) return;
    const outrun = read < this.newestReadAnswered;
    this.newestReadAnswered = Math.max(this.newestReadAnswered, read);
    if (outrun || version !== this.matchVersion) {
      CustomLogger.d('MATCH', 'Refresh answer dropped: the match changed since its read started');
      return;
    }
    if (!refreshChanged(this.match, answer) || answer.id === null) return;
    runInAction(() => {
      this._setMatch(answer);
      this._updateWinnerInfos();
      this.accessCodeInformations = answer.instructionDetails?.accessCodeInformation ?? null;
    });
  }

  get matchStatus(): MatchStatus {
    switch (this.match.status) {
      case 'confirmed':
        return MatchStatus.confirmed;
      case 'cancelled':
        return MatchStatus.canceled;
      case 'awaitingValidation':
        return MatchStatus.pending;
      default:
        return MatchStatus.started;
    }
  }

  /** Either identity of the viewer in either team. */
  get isMember(): boolean {
    const teams = [this.match.teamA ?? [], this.match.teamB ?? []];
    return [this.firebaseUid, this.apiUserId].some(
      (id) => id !== '' && teams.some((team) => team.includes(id)),
    );
  }

  get canExchange(): boolean {
    return this.match.nbPlayersMax !== null && this.match.nbPlayersMax >= 3;
  }

  get canBePublic(): boolean {
    return this.match.canBePublic ?? false;
  }

  get showScore(): boolean {
    return this.match.scoreStep === scoreSteps.show;
  }

  get waitingForOpponent(): boolean {
    return this.match.scoreStep === scoreSteps.waiting;
  }

  get confirmScore(): boolean {
    return this.match.scoreStep === scoreSteps.confirm;
  }

  get scoreFinalized(): boolean {
    return this.match.scoreStep === scoreSteps.finalized;
  }

  get displayScoreSheet(): boolean {
    return this.showScore || this.waitingForOpponent || this.confirmScore || this.scoreFinalized;
  }

  get userCanValidateScore(): boolean {
    return this.chosenTeamIndex !== -1;
  }

  get totalValue(): string {
    return PriceFormatter.formatPrice(this.match.myReservation?.totalPrice ?? this.matchPrice);
  }

  get context(): AppNavigator | null {
    return globalNavigatorKey.currentContext;
  }

  /** The score panel's state from the match: the chosen winner, who still confirms, the digits. */
  _updateWinnerInfos(): void {
    const match = this.match;
    const score = match.score ?? '0-0 0-0 0-0';
    const winner = match.winner ?? [];
    const teamA = match.teamA ?? [];
    if (match.scoreStep === scoreSteps.show) {
      this.chosenTeamIndex = -1;
      this.scoreConfirmerNames = '';
    } else if (match.scoreStep === scoreSteps.waiting && winner.length > 0) {
      this.chosenTeamIndex = teamA.includes(winner[0]) ? 0 : 1;
      const submitter = match.scoreSubmittedBy ?? '';
      const confirming = teamA.includes(submitter) ? (match.teamB ?? []) : teamA;
      this.scoreConfirmerNames = (match.players ?? [])
        .filter((player) => confirming.includes(player.id))
        .map((player) => player.name)
        .join(` ${tr('ou')} `);
    } else if (
      (match.scoreStep === scoreSteps.confirm || match.scoreStep === scoreSteps.finalized) &&
      winner.length > 0
    ) {
      this.chosenTeamIndex = teamA.includes(winner[0]) ? 0 : 1;
    }
    this.scoreDigits = score
      .replaceAll(' ', '-')
      .split('-')
      .map((digit) => digit.trim());
  }

  /** The public-settings selection from the match: its flag, level range and chosen options. */
  loadCharacteristics(): void {
    const match = this.match;
    this.selectedOptionIds.splice(0);
    this.isPublic = match.isPublic ?? false;
    this._replaceLevelOption(match.levelMin ?? 1.0, match.levelMax ?? 8.0);
    this._tryAddElement(MatchGroup.matchType, match.matchType, 'single');
    this._tryAddElement(MatchGroup.partnerGender, match.gender, 'any');
    this._tryAddElement(MatchGroup.gameStyle, match.matchStyle, 'friendly');
    this._tryAddElement(MatchGroup.levelRange, levelOptionId, levelOptionId);
  }

  /** Joins without paying; a refusal closes the page. */
  async joinMatch(): Promise<void> {
    const id = this.match.id ?? '';
    this._sendJoinEvent(EventName.public_match_join_requested);
    const answer = await this.services.joinMatch(id, this.referralUserCode, this.token);
    if (answer !== null) {
      runInAction(() => this._setMatch(answer));
      this._sendJoinEvent(EventName.public_match_join_success);
      return;
    }
    // No answer is no refusal: the page stays, the player hears why, and may tap again.
    if (this.services.connection.isLost) {
      tellNoAnswer();
      this._sendJoinEvent(EventName.public_match_join_failure, { error: 'no_answer' });
      return;
    }
    if (!this.context) return;
    this.page?.remove();
    CustomLogger.d('MATCH_JOIN', 'JOIN Match failed');
    runInAction(() => (this.isFetching = false));
    this._sendJoinEvent(EventName.public_match_join_failure, { error: 'join_result_null' });
  }

  /**
   * Buys a place: the cart goes to the booking recap, whose sheet opens over the page when the
   * centre is known. Once the payment has made the place, the match is read again.
   */
  async payAndJoinMatch(): Promise<void> {
    const cart = await this.services.createCartFromMatch(this.match.id ?? '');
    if (cart === null && this.services.connection.isLost) tellNoAnswer();
    if (cart === null) return;
    this.recapViewModel.setCart(cart);
    const context = this.context;
    const center = this.center;
    if (!context || !center || !this.recapSheet) return;
    const service = this.match.centerService;
    const content = this.recapSheet({
      center,
      centerId: service?.centerId ?? '',
      fieldLabel: wordsCapitalised(service?.activityId ?? 'tennis'),
      color: this.mainColor,
      country: center.address.country,
      currency: center.currency,
      onMatchId: async () => {
        const answer = await this.services.getMatch(this.match.id ?? '', this.referralUserCode, this.token);
        if (answer !== null) runInAction(() => this._setMatch(answer));
      },
    });
    displaySheet(content, context, 0.91, { enableDrag: false, isClosable: true });
  }

  /** Index 0 swaps the teams' first players, any other index their second players. */
  async exchangePlayer(index: number): Promise<void> {
    const max = this.match.nbPlayersMax;
    if (max === null || max <= 2) return;
    const [a1 = '', a2 = ''] = this.match.teamA ?? [];
    const [b1 = '', b2 = ''] = this.match.teamB ?? [];
    const [teamA, teamB] =
      index === 0
        ? [
            [b1, a2],
            [a1, b2],
          ]
        : [
            [a1, b2],
            [b1, a2],
          ];
    const answer = await this.services.updateMatchParameters(this.match.id ?? '', {
      teamA: teamA.filter((id) => id !== ''),
      teamB: teamB.filter((id) => id !== ''),
    });
    if (answer === null) return this._noAnswerTold();
    runInAction(() => {
      this._setMatch(answer);
      this.loadCharacteristics();
    });
  }

  /** At most one option per group stays selected. */
  updateFilteredElements(option: ResourceOption, wasSelected: boolean): void {
    if (wasSelected) {
      this._deselect(option.id);
      return;
    }
    for (const group of this.matchCharacteristics) {
      for (const other of group.options) if (other.parentId === option.parentId) this._deselect(other.id);
    }
    this.selectedOptionIds.push(option.id);
  }

  updateMatchLevel(min: number, max: number): void {
    this._replaceLevelOption(min, max);
    const option = this.matchCharacteristics[MatchGroup.levelRange].options[0];
    this.updateFilteredElements(option, true);
    this.updateFilteredElements(option, false);
  }

  /** Sends the public flag with the selected settings; a refusal changes nothing. */
  async setPublicMatchStatus(isPublic: boolean): Promise<void> {
    const groups = this.matchCharacteristics;
    const settings: MatchParameters = { isPublic };
    if (groups.length >= 4) {
      const range = levelRangeOf(groups[MatchGroup.levelRange].options[0]?.value ?? null);
      if (range) [settings.levelMin, settings.levelMax] = range;
      settings.gender = this._selectedIn(MatchGroup.partnerGender) ?? 'ANY';
      settings.matchType = this._selectedIn(MatchGroup.matchType) ?? 'SINGLE';
      settings.matchStyle = this._selectedIn(MatchGroup.gameStyle) ?? 'FRIENDLY';
    }
    const answer = await this.services.updateMatchParameters(this.match.id ?? '', settings);
    if (answer === null) return this._noAnswerTold();
    runInAction(() => {
      this._setMatch(answer);
      this.loadCharacteristics();
    });
  }

  /** The winner and digits as the server holds them: what a closed correction sheet leaves. */
  discardScoreEdits(): void {
    this._updateWinnerInfos();
  }

  updateScore(digits: readonly string[]): void {
    this.scoreDigits = [...digits];
  }

  chooserWinningTeam(index: number): void {
    if (this.chosenTeamIndex !== index) this.chosenTeamIndex = index;
  }

  updateScoreLoader(flag: boolean): void {
    this.isScoreLoading = flag;
  }

  /**
   * Sends the score and the winner. Without a chosen winner nothing is sent: the backend takes a
   * score only with its winner. An odd count beyond six gets one "0", so every set has two counts.
   * Answers whether the backend took the score.
   */
  async validateScore(): Promise<boolean> {
    const winner = this.chosenTeamIndex === 0 ? Team.A : this.chosenTeamIndex === 1 ? Team.B : null;
    if (winner === null) {
      CustomLogger.w('MATCH', 'Score not sent: no winning team chosen');
      return false;
    }
    const answer = await this.services.updateMatchParameters(this.match.id ?? '', {
      score: scoreText(this.scoreDigits),
      teamWin: winner,
    });
    // The digits and the winner stay for another try.
    if (answer === null) {
      this._noAnswerTold();
      return false;
    }
    runInAction(() => {
      this._setMatch(answer);
      this._updateWinnerInfos();
    });
    return true;
  }

  /** Confirms the other team's score. */
  async applyConfirmScore(): Promise<void> {
    const answer = await this.services.confirmMatchScore(this.match.id ?? '');
    if (answer === null) return this._noAnswerTold();
    runInAction(() => {
      this._setMatch(answer);
      this._updateWinnerInfos();
    });
  }

  /** The last action's request got no answer; read at once after it, as the tap's screen does. */
  get actionGotNoAnswer(): boolean {
    return this.services.connection.isLost;
  }

  /** Tells the player his action got no answer, when it did; called at once after the action. */
  private _noAnswerTold(): void {
    if (this.actionGotNoAnswer) tellNoAnswer();
  }

  private _setMatch(match: Match): void {
    this.match = match;
    this.matchVersion++;
  }

  private _replaceLevelOption(min: number, max: number): void {
    const group = this.matchCharacteristics[MatchGroup.levelRange];
    if (group) this.matchCharacteristics[MatchGroup.levelRange] = withLevelOption(group, min, max);
  }

  private _tryAddElement(groupIndex: number, value: string | null, fallback: string): void {
    const id = (value ?? fallback).toLowerCase();
    const option = this.matchCharacteristics[groupIndex]?.options.find((o) => o.id === id);
    if (option) this.selectedOptionIds.push(option.id);
  }

  private _deselect(id: string): void {
    for (let i = this.selectedOptionIds.length - 1; i >= 0; i--)
      if (this.selectedOptionIds[i] === id) this.selectedOptionIds.splice(i, 1);
  }

  /** The upper-cased id of the group's selected option, if one is. */
  private _selectedIn(groupIndex: number): string | null {
    const option = this.matchCharacteristics[groupIndex]?.options.find((o) =>
      this.selectedOptionIds.includes(o.id),
    );
    return option ? option.id.toUpperCase() : null;
  }

  /** Guarded: a failing analytics call never stops the join. */
  private _sendJoinEvent(name: SentEventName, extra: Record<string, string> = {}): void {
    try {
      const service = this.match.centerService;
      const event = AnalyticsEvent.of(name, {
        match_id: this.match.id ?? '',
        ...(service?.centerId != null ? { center_id: service.centerId } : {}),
        activity_id: service?.activityId ?? 'tennis',
        ...extra,
      });
      Analytics.instance.sendEvent(event).catch(() => undefined);
    } catch {
      // Analytics never stops the join.
    }
  }
}

/** Each blank-separated word with its first letter upper-cased and the rest lower-cased. */
function wordsCapitalised(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The API user id of the signed-in player as the profile holds it now; empty when not loaded. */
function signedInApiUserId(): string {
  return Get.isRegistered(MyProfileViewModel) ? (Get.find(MyProfileViewModel).user?.id ?? '') : '';
}

/** An organiser entry names the viewer, by either identity read now; an absent id names nobody. */
function isAdminNow(match: Match): boolean {
  const ids = [FirebasePorts.auth.currentUser?.uid ?? '', signedInApiUserId()].filter((id) => id !== '');
  return (match.players ?? []).some((player) => player.isAdmin === true && ids.includes(player.id));
}

/** A price of the match's answer as every screen writes prices; none stays none. */
function priceText(price: string | null): string | null {
  return price === null ? null : PriceFormatter.formatPrice(price);
}

function reservationRows(match: Match): RecapInfoModel[] {
  const reservation = match.myReservation;
  if (!reservation) return [];
  const rows = [
    new RecapInfoModel({ title: tr('recap_field-name'), value: reservation.name }),
    new RecapInfoModel({ title: tr('recap_reservation-price'), value: priceText(reservation.price) }),
    new RecapInfoModel({ title: tr('recap_details_service-fee'), value: priceText(reservation.serviceFee) }),
  ];
  if (reservation.pricePaidByCard)
    rows.push(
      new RecapInfoModel({
        title: tr('recap_price-paid-by-card'),
        value: priceText(reservation.pricePaidByCard),
      }),
    );
  return rows;
}

function sameIds(a: readonly string[] | null, b: readonly string[] | null): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((id, i) => id === y[i]);
}

/** The refresh takes an answer when a watched value or the score's state differs from the match shown. */
function refreshChanged(shown: Match, answer: Match): boolean {
  return (
    (shown.instructionDetails?.accessCodeInformation ?? null) !==
      (answer.instructionDetails?.accessCodeInformation ?? null) ||
    shown.nbPlayersMax !== answer.nbPlayersMax ||
    shown.nbPlayers !== answer.nbPlayers ||
    shown.status !== answer.status ||
    (shown.teamA?.length ?? 0) !== (answer.teamA?.length ?? 0) ||
    (shown.teamB?.length ?? 0) !== (answer.teamB?.length ?? 0) ||
    shown.scoreStep !== answer.scoreStep ||
    shown.score !== answer.score ||
    shown.scoreSubmittedBy !== answer.scoreSubmittedBy ||
    !sameIds(shown.winner, answer.winner)
  );
}

/** "6-4 3-6 7-5": the counts in pairs, at least three sets. */
function scoreText(scoreDigits: readonly string[]): string {
  const digits = [...scoreDigits];
  while (digits.length < 6) digits.push('0');
  if (digits.length % 2 === 1) digits.push('0');
  const sets: string[] = [];
  for (let k = 0; k < digits.length; k += 2) sets.push(`${digits[k]}-${digits[k + 1]}`);
  return sets.join(' ');
}
