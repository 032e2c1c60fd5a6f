import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { ColorController } from '../core/services/color_controller';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { AppConfig } from '../core/utils/app_config';
import { CustomLogger } from '../core/utils/custom_logger';
import { DateFormatter } from '../core/utils/date_formatter';
import { UtilsProfile } from '../core/utils/utils_profile';
import { UtilsTexts } from '../core/utils/utils_texts';
import type { RouteHandle } from '../navigation/app_navigator';
import type { ActivityType } from '../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../models/pelmarix/availability_query';
import type { AvailableSlot } from '../models/pelmarix/available_slot';
import type { Service as CenterService } from '../models/pelmarix/bookable_service';
import type { FeedbackData } from '../models/pelmarix/feedback_data';
import { FieldItemData } from '../models/pelmarix/field_item_data';
import type { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';
import type { ResourceOption } from '../models/pelmarix/resource_option';
import type { ServiceFilter } from '../models/pelmarix/service_filter';

const defaultColor = 0xfffdd10f;

/** What the centre page hands over when it opens. */
export interface CenterPageStart {
  centerId: string;
  /** The search's query; copied, never changed. */
  query: AvailabilityQuery;
  activityType: ActivityType;
  center?: PelmarixCenterInfos | null;
  selectedCharacteristics: ReadonlySet<string>;
  serviceFilters: readonly ServiceFilter[];
  preloadedSlots: readonly AvailableSlot[];
  /** The start the user tapped before opening the page. */
  preStartDateTime?: Date | null;
  /** The page's own entry, closed when the centre turns out not to exist. */
  page?: RouteHandle | null;
}

/** The fields of one hour, by field key, in the order the slots list them. */
export type HourFields = Map<string, AvailableSlot>;

/**
 * One open centre page: the centre, the page's own query, the day's slots grouped by hour and
 * field, the chosen hour, field and duration, the page's sport and characteristics, the reviews.
 * Only the answer to the latest query is shown: an earlier one that comes late is dropped.
 */
export class CenterViewModel implements Lifecycle {
  private readonly disposables = new Disposables();
  currentQuery: AvailabilityQuery = placeholderQuery();
  currentCenter: PelmarixCenterInfos | null = null;
  selectedActivityType: ActivityType | null = null;
  isFetching = false;
  selectedCharacteristics = new Set<string>();
  availableSlots: AvailableSlot[] = [];
  serviceFilters: readonly ServiceFilter[] = [];
  /** Exactly 24 entries; an hour without a starting slot is null. */
  slotsByHour: (HourFields | null)[] = emptyHours();
  selectedFieldId: string | null = null;
  selectedDurationIndex = 0;
  hoursBeforeMessage = '';
  feedbacks: FeedbackData | null = null;
  /** The day's slots got no answer: the calendar shows its error, then loads the day again. */
  slotsNoAnswer = false;
  /** The centre's services by id. */
  servicesById = new Map<string, CenterService>();
  private _firstAvailableSlotIndex = -1;
  /** Counts the queries sent; an answer is shown only while its query is the latest. */
  private queryCount = 0;

  constructor(
    readonly services: PelmarixServices,
    readonly colorController: ColorController,
  ) {
    makeAutoObservable<this, 'queryCount' | 'disposables'>(this, {
      services: false,
      disposables: false,
      colorController: false,
      servicesById: false,
      queryCount: false,
      currentQuery: observable.ref,
      currentCenter: observable.ref,
      selectedActivityType: observable.ref,
      availableSlots: observable.ref,
      serviceFilters: observable.ref,
      slotsByHour: observable.ref,
      feedbacks: observable.ref,
      // Reading it may clear a field key that no longer names a field.
      selectedField: false,
    });
  }

  onInit(): void {
    this.disposables.track(this.services.connection.onReturn(() => this.reloadAfterNoAnswer()));
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Loads the day again when its slots got no answer; runs by itself once the backend answers. */
  reloadAfterNoAnswer(): void {
    if (!this.slotsNoAnswer || this.isFetching) return;
    void this.updateQuery(this.currentQuery);
  }

  /** The selected hour 0..23, or -1. */
  get firstAvailableSlotIndex(): number {
    return this._firstAvailableSlotIndex;
  }

  async init(start: CenterPageStart): Promise<void> {
    this.isFetching = true;
    if (start.center) this.currentCenter = start.center;
    const query = start.query;
    // A new query rather than copyWith, which cannot clear radius, limit and offset.
    this.currentQuery = new AvailabilityQuery({
      location: start.center?.location ?? query.location,
      limit: null,
      after: null,
      radius: null,
      dateFrom: query.dateFrom,
      dateTo: query.dateTo,
      onlyAvailable: query.onlyAvailable,
      activityId: query.activityId,
      characteristics: query.characteristics,
      isPartner: query.isPartner,
      enableAutoLocation: query.enableAutoLocation,
      zoneText: query.zoneText,
    });
    this.selectedActivityType = start.activityType;
    this.selectedCharacteristics = new Set(start.selectedCharacteristics);
    this.availableSlots = [...start.preloadedSlots];
    this.serviceFilters = start.serviceFilters;
    if (!this.currentCenter) {
      const center = await this.services.getCenter(start.centerId);
      if (center) runInAction(() => (this.currentCenter = center));
    }
    const center = this.currentCenter;
    if (!center) {
      // Only this page: it may be gone already, and another page may lie over it.
      start.page?.remove();
      return;
    }
    this.servicesById = new Map(center.services.map((service) => [service.id, service]));
    const count = ++this.queryCount;
    const shown = await this.fecthSlots();
    if (!shown) return;
    runInAction(() => {
      if (start.preStartDateTime) this.preselect(start.preStartDateTime.getHours());
      if (count === this.queryCount) this.isFetching = false;
    });
  }

  async updateQuery(query: AvailabilityQuery): Promise<void> {
    const count = ++this.queryCount;
    this.isFetching = true;
    this.currentQuery = query;
    await this.fecthSlots();
    // A later query clears the flag when its own answer is shown.
    runInAction(() => {
      if (count === this.queryCount) this.isFetching = false;
    });
  }

  /** Loads the day's slots and regroups them; false when a later query came meanwhile. */
  async fecthSlots(): Promise<boolean> {
    const count = this.queryCount;
    const query = this.currentQuery;
    const answer = await this.services.getCenterSlots(this.currentCenter?.id ?? '', query);
    // Read at once: the empty map of a request that got no answer is no day without slots.
    const noAnswer = answer.slots === undefined && this.services.connection.isLost;
    if (count !== this.queryCount) return false;
    runInAction(() => {
      this.slotsNoAnswer = noAnswer;
      this.hoursBeforeMessage = answer.hoursBefore ?? '';
      const day = query.dateFrom;
      this.availableSlots = (answer.slots ?? []).filter((slot) => {
        const start = slot.startDateTime.toWallClockDate();
        return (
          start.getFullYear() === day.getFullYear() &&
          start.getMonth() === day.getMonth() &&
          start.getDate() === day.getDate()
        );
      });
      this.creneauDisponible();
    });
    return true;
  }

  /** Groups the slots by hour and field, and chooses the day's first hour and its first field. */
  creneauDisponible(): void {
    this._firstAvailableSlotIndex = -1;
    this.selectedDurationIndex = 0;
    const sorted = [...this.availableSlots].sort((a, b) => a.startDateTime.epochMs - b.startDateTime.epochMs);
    this.availableSlots = sorted;
    const hours = emptyHours();
    for (const slot of sorted) {
      const hour = slot.startDateTime.toWallClockDate().getHours();
      const fields = (hours[hour] ??= new Map());
      for (const service of slot.services)
        fields.set(FieldItemData.keyOf(service.id, slot.startDateTime), slot);
      if (this._firstAvailableSlotIndex === -1) this._firstAvailableSlotIndex = hour;
    }
    this.slotsByHour = hours;
    const locale = AppConfig.getDeviceLocale;
    CustomLogger.d(
      'SLOTS',
      `Horaires exacts disponibles: ${sorted.map((s) => DateFormatter.formatSmartHour(s.startDateTime.toWallClockDate(), locale)).join(', ')}`,
    );
    const withKeys = hours.flatMap((fields, hour) => (fields && fields.size > 0 ? [hour] : []));
    CustomLogger.d('SLOTS', `Heures disponibles: ${withKeys.map((hour) => hourLabel(hour)).join(', ')}`);
    const selected = this._firstAvailableSlotIndex;
    if (selected === -1) {
      CustomLogger.d('SLOTS', 'Aucun créneau disponible');
      this.selectedFieldId = null;
      return;
    }
    const keys = [...(hours[selected]?.keys() ?? [])];
    const serviceIds = [...new Set(keys.map((key) => FieldItemData.serviceIdOf(key)))];
    CustomLogger.d('SLOTS', `Premier créneau disponible à: ${hourLabel(selected)}`);
    CustomLogger.d(
      'SLOTS',
      `Services disponibles à cette heure (${serviceIds.length}): ${serviceIds.join(', ')}`,
    );
    if (serviceIds.length === 0) return;
    const key = keys.find((k) => k.startsWith(`${serviceIds[0]}_`)) ?? null;
    this.selectedFieldId = key;
    if (key !== null) {
      const slot = hours[selected]!.get(key)!;
      CustomLogger.d(
        'SLOTS',
        `Détail du slot pour le service ${serviceIds[0]}: ${DateFormatter.formatSmartHour(slot.startDateTime.toWallClockDate(), locale)}`,
      );
      CustomLogger.d('SLOTS', `Terrain sélectionné automatiquement: ${key}`);
    }
  }

  /** The fields of the selected hour, built anew at each call. */
  getAvailableFields(): FieldItemData[] {
    const hour = this._firstAvailableSlotIndex;
    if (hour === -1) return [];
    const fields: FieldItemData[] = [];
    for (const [key, slot] of this.slotsByHour[hour] ?? []) {
      const serviceId = FieldItemData.serviceIdOf(key);
      const centerService = this.servicesById.get(serviceId);
      const slotService = slot.services.find((service) => service.id === serviceId);
      if (!centerService || !slotService || centerService.resourceId === '') continue;
      const resource = this.currentCenter?.resources.find((r) => r.id === centerService.resourceId);
      fields.push(
        new FieldItemData(
          key,
          centerService.name,
          centerService.description ?? '',
          slot.startDateTime,
          resource ? resource.characteristics.map((c) => c.name).join(' / ') : '',
          slotService.offers.map((offer) => offer.duration),
          slotService.offers,
          centerService.photos[0]?.small ?? '',
          this.selectedActivityType?.activityTypeName ?? '',
          slotService.hasState('available'),
        ),
      );
    }
    return fields;
  }

  /** The chosen field; a key that no longer names a field of the hour is cleared. */
  get selectedField(): FieldItemData | null {
    const id = this.selectedFieldId;
    if (id === null || this._firstAvailableSlotIndex === -1) return null;
    const field = this.getAvailableFields().find((f) => f.id === id) ?? null;
    if (field === null) runInAction(() => (this.selectedFieldId = null));
    return field;
  }

  /** The user picked an hour: its first field, the first duration. */
  updateAvailableIndex(hour: number): void {
    const fields = this.slotsByHour[hour];
    if (!fields) return;
    this._firstAvailableSlotIndex = hour;
    this.selectedDurationIndex = 0;
    const first = fields.keys().next();
    this.selectedFieldId = first.done ? null : first.value;
    CustomLogger.d(
      'FIELDS',
      this.selectedFieldId === null
        ? 'Aucun terrain disponible pour ce créneau'
        : `Changement de créneau: sélection automatique du terrain ${FieldItemData.serviceIdOf(this.selectedFieldId)}`,
    );
  }

  selectField(key: string): void {
    this.selectedFieldId = key;
    this.selectedDurationIndex = 0;
  }

  selectDuration(index: number): void {
    this.selectedDurationIndex = index;
    CustomLogger.d('DURATION__', `SELECTED DURATION ${index}`);
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }

  async updateFilteredElements(option: ResourceOption, wasSelected: boolean): Promise<void> {
    const next = new Set(this.selectedCharacteristics);
    if (wasSelected) next.delete(option.id);
    else next.add(option.id);
    this.selectedCharacteristics = next;
    await this.updateQuery(this.currentQuery.copyWith({ characteristics: [...next] }));
  }

  async onActivityTypeSelected(activityType: ActivityType | null): Promise<void> {
    this.selectedActivityType = activityType;
    this.updateTheme(activityType);
    await this.updateQuery(this.currentQuery.copyWith({ activityId: activityType?.id ?? '' }));
    void this.refreshListOfFilters();
  }

  async refreshListOfFilters(): Promise<void> {
    const id = this.selectedActivityType?.id;
    if (!id) return;
    const filters = await this.services.fetchFilters(id);
    runInAction(() => (this.serviceFilters = filters));
  }

  updateTheme(activityType: ActivityType | null): void {
    this.selectedActivityType = activityType ?? UtilsProfile.defaultActivityType;
    this.colorController.updateCurrentTheme(activityType?.color ?? defaultColor);
  }

  async loadFeedbacks(centerId: string): Promise<void> {
    const feedbacks = await this.services.getFeedback(centerId);
    runInAction(() => (this.feedbacks = feedbacks));
    if (feedbacks) CustomLogger.d('FEEDBACKS__', `loadFeedbacks response = ${feedbacks.toString()}`);
    else CustomLogger.e('FEEDBACKS__', '❌ Error loading feedbacks null');
  }

  /** The hour of the tapped start, when it has a field; otherwise the day's first hour stays. */
  private preselect(hour: number): void {
    const first = this.slotsByHour[hour]?.keys().next();
    if (first && !first.done) {
      this._firstAvailableSlotIndex = hour;
      this.selectedFieldId = first.value;
      CustomLogger.d('SLOTS', `Présélection du créneau à ${hour}h avec le terrain ${first.value}`);
    } else {
      CustomLogger.d('SLOTS', `Aucun créneau disponible pour l'heure présélectionnée: ${hour}h`);
    }
  }
}

function emptyHours(): (HourFields | null)[] {
  return Array.from({ length: 24 }, () => null);
}

/** Until init replaces it: today from now to the next local midnight, tennis. */
function placeholderQuery(): AvailabilityQuery {
  const now = new Date();
  return new AvailabilityQuery({
    dateFrom: now,
    dateTo: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1),
    activityId: 'Tennis',
    characteristics: [],
    enableAutoLocation: false,
    zoneText: '',
  });
}

function hourLabel(hour: number): string {
  return DateFormatter.formatSmartHour(UtilsTexts.getDateTimeHour(hour), AppConfig.getDeviceLocale);
}
