/*
 * Turns the backend's description of a sport centre into one immutable record and picks a photo
 * from it for a given sport. `fromJson` runs every key through a single strict reader, hands
 * nested objects and list elements to their own record classes, and passes the result to the
 * constructor, which fills whatever is still missing. After that the data is only read: the photo
 * lookup joins service types, services and photos by id, and the text form prints all fields in a
 * fixed order.
 */
import { StrictReader, realText, type JsonArray, type JsonObject, type JsonValue } from '../json';
import { ActivityType } from './activity_type';
import { Amenity } from './amenity';
import { Service } from './bookable_service';
import { CancellationPolicy } from './cancellation_policy';
import { Address } from './center_address';
import { PelmarixLocation } from './pelmarix_location';
import { Photo } from './photo';
import { Photos } from './photos';
import { recordTextForm } from './record_text_form';
import { Resource } from './resource';
import { ResourceType } from './resource_type';
import { ServiceType } from './service_type';
import { Staff } from './staff';

/**
 * Names this record to the strict reader and heads its text form.
 */
const record = 'PelmarixCenterInfos';

/**
 * Serves twice: the constructor takes it as a `Partial`, so callers give only what differs from
 * the defaults, and the class implements it, so a field missing there does not compile. A new
 * field also needs a line in the constructor, `fromJson` and `toString`. Forgetting it in
 * `fromJson` raises no type error; the field would just keep its default.
 */
export interface PelmarixCenterInfosFields {
  id: string;
  link: string;
  name: string;
  formattedAddress: string;
  address: Address;
  /**
   * Raw JSON: only the list itself is checked, so elements may be of any kind, even mixed.
   */
  sites: JsonArray;
  neighborhoodName: string;
  currenciesAccepted: string;
  currency: string;
  bookingType: string;
  hasServiceFee: boolean;
  isPartner: boolean;
  website: string;
  phoneNumber: string;
  email: string;
  location: PelmarixLocation;
  timezone: string;
  locale: string;
  photos: readonly Photo[];
  amenities: readonly Amenity[];
  /**
   * Has to be an object, but what its keys hold is neither checked nor converted.
   */
  openingHours: JsonObject;
  /**
   * Any JSON value is accepted here, null when absent, so code that reads it must test the shape
   * first.
   */
  bookingRules: JsonValue;
  activities: readonly ActivityType[];
  services: readonly Service[];
  resources: readonly Resource[];
  staffs: readonly Staff[];
  serviceTypes: readonly ServiceType[];
  resourceTypes: readonly ResourceType[];
  instantBook: boolean;
  /**
   * Parsed as an integer: 80 passes, while 50.0 fails the centre although its value is whole.
   */
  percentageConfirmation: number;
  isFullPelmarix: boolean;
  isCertified: boolean;
  hasAccessCode: boolean;
  hasInstruction: boolean;
  isSmsNotificationEnabled: boolean;
  isEmailNotificationEnabled: boolean;
  isShowServiceNameEnabled: boolean;
  cancellationPolicy: CancellationPolicy;
  shortDescription: string;
  longDescription: string;
  headerPhoto: Photos;
  profilePhoto: Photos;
  title: string;
  metaTitle: string;
  metaDescription: string;
  state: string;
  rating: number;
  ratingCount: number;
  importantMessage: string;
  whiteLabelDomain: string;
  /**
   * Null when the backend gives none, unlike the other single texts, which fall back to the empty
   * text.
   */
  averageResponseTimeString: string | null;
  rulesUrl: string;
  /**
   * Null means no list was sent and differs from an empty list. Each element must be a text; a
   * null among them fails the parse.
   */
  instructionTags: readonly string[] | null;
}

/** The first URL of a photo: large unless empty, then small (even when empty too). */
function photoUrl(photo: Photo): string {
  // An empty large URL counts as missing, so large '' with small 'S' gives 'S'.
  return photo.large !== '' ? photo.large : photo.small;
}

/**
 * A sport centre as the backend describes it. Parsed strictly: a key of another type fails
 * the whole centre. Never changed after parsing, and never sent back.
 */
export class PelmarixCenterInfos implements PelmarixCenterInfosFields {
  readonly id: string;
  readonly link: string;
  readonly name: string;
  readonly formattedAddress: string;
  readonly address: Address;
  readonly sites: JsonArray;
  readonly neighborhoodName: string;
  readonly currenciesAccepted: string;
  /** Currency code of the centre's prices. */
  readonly currency: string;
  readonly bookingType: string;
  readonly hasServiceFee: boolean;
  readonly isPartner: boolean;
  readonly website: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly location: PelmarixLocation;
  readonly timezone: string;
  readonly locale: string;
  readonly photos: readonly Photo[];
  readonly amenities: readonly Amenity[];
  readonly openingHours: JsonObject;
  readonly bookingRules: JsonValue;
  readonly activities: readonly ActivityType[];
  readonly services: readonly Service[];
  readonly resources: readonly Resource[];
  readonly staffs: readonly Staff[];
  readonly serviceTypes: readonly ServiceType[];
  readonly resourceTypes: readonly ResourceType[];
  readonly instantBook: boolean;
  readonly percentageConfirmation: number;
  readonly isFullPelmarix: boolean;
  readonly isCertified: boolean;
  readonly hasAccessCode: boolean;
  readonly hasInstruction: boolean;
  readonly isSmsNotificationEnabled: boolean;
  readonly isEmailNotificationEnabled: boolean;
  readonly isShowServiceNameEnabled: boolean;
  readonly cancellationPolicy: CancellationPolicy;
  readonly shortDescription: string;
  readonly longDescription: string;
  readonly headerPhoto: Photos;
  readonly profilePhoto: Photos;
  readonly title: string;
  readonly metaTitle: string;
  readonly metaDescription: string;
  readonly state: string;
  readonly rating: number;
  readonly ratingCount: number;
  readonly importantMessage: string;
  readonly whiteLabelDomain: string;
  readonly averageResponseTimeString: string | null;
  readonly rulesUrl: string;
  readonly instructionTags: readonly string[] | null;

  /**
   * Gives the same defaults as `fromJson`, so `new PelmarixCenterInfos()` equals a centre parsed
   * from an empty object. `??` replaces only null and undefined, which lets a given false, 0 or
   * empty text stand. Lists and objects are stored as passed, not copied, so the caller must not
   * change them afterwards.
   */
  constructor(fields: Partial<PelmarixCenterInfosFields> = {}) {
    this.id = fields.id ?? '';
    this.link = fields.link ?? '';
    this.name = fields.name ?? '';
    this.formattedAddress = fields.formattedAddress ?? '';
    this.address = fields.address ?? Address.empty;
    this.sites = fields.sites ?? [];
    this.neighborhoodName = fields.neighborhoodName ?? '';
    this.currenciesAccepted = fields.currenciesAccepted ?? '';
    this.currency = fields.currency ?? '';
    this.bookingType = fields.bookingType ?? '';
    this.hasServiceFee = fields.hasServiceFee ?? false;
    this.isPartner = fields.isPartner ?? false;
    this.website = fields.website ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.email = fields.email ?? '';
    this.location = fields.location ?? PelmarixLocation.zero;
    this.timezone = fields.timezone ?? '';
    this.locale = fields.locale ?? '';
    this.photos = fields.photos ?? [];
    this.amenities = fields.amenities ?? [];
    this.openingHours = fields.openingHours ?? {};
    this.bookingRules = fields.bookingRules ?? null;
    this.activities = fields.activities ?? [];
    this.services = fields.services ?? [];
    this.resources = fields.resources ?? [];
    this.staffs = fields.staffs ?? [];
    this.serviceTypes = fields.serviceTypes ?? [];
    this.resourceTypes = fields.resourceTypes ?? [];
    this.instantBook = fields.instantBook ?? false;
    this.percentageConfirmation = fields.percentageConfirmation ?? 0;
    this.isFullPelmarix = fields.isFullPelmarix ?? false;
    this.isCertified = fields.isCertified ?? false;
    this.hasAccessCode = fields.hasAccessCode ?? false;
    this.hasInstruction = fields.hasInstruction ?? false;
    this.isSmsNotificationEnabled = fields.isSmsNotificationEnabled ?? false;
    this.isEmailNotificationEnabled = fields.isEmailNotificationEnabled ?? false;
    this.isShowServiceNameEnabled = fields.isShowServiceNameEnabled ?? false;
    this.cancellationPolicy = fields.cancellationPolicy ?? CancellationPolicy.empty;
    this.shortDescription = fields.shortDescription ?? '';
    this.longDescription = fields.longDescription ?? '';
    // Never null, which lets the photo lookup ask for the largest size without a check.
    this.headerPhoto = fields.headerPhoto ?? Photos.empty;
    this.profilePhoto = fields.profilePhoto ?? Photos.empty;
    this.title = fields.title ?? '';
    this.metaTitle = fields.metaTitle ?? '';
    this.metaDescription = fields.metaDescription ?? '';
    this.state = fields.state ?? '';
    this.rating = fields.rating ?? 0;
    // Stored as given; the cut to a whole number happens in `fromJson`, not here.
    this.ratingCount = fields.ratingCount ?? 0;
    this.importantMessage = fields.importantMessage ?? '';
    this.whiteLabelDomain = fields.whiteLabelDomain ?? '';
    this.averageResponseTimeString = fields.averageResponseTimeString ?? null;
    this.rulesUrl = fields.rulesUrl ?? '';
    this.instructionTags = fields.instructionTags ?? null;
  }

  /** Strict: throws on a key of another type; absent or null keys take their defaults. */
  static fromJson(json: JsonValue | undefined): PelmarixCenterInfos {
    // Fails at once when the answer is not an object, for example a list.
    const r = StrictReader.of(json, record);
    // The reader gives null for an absent or null key, which becomes the empty text here; a number
    // still throws. Reading `name` as null gives '', as 3 it fails.
    const text = (key: string) => r.text(key) ?? '';
    // Takes real booleans only: the text "true" throws instead of counting as true.
    const flag = (key: string) => r.bool(key) ?? false;
    // Both centre pictures use this: an absent one becomes the empty set of sizes, but a plain URL
    // text in place of the object throws.
    const photosOf = (key: string) => r.object(key, (map) => Photos.fromJson(map)) ?? Photos.empty;
    // The argument is evaluated completely before the constructor runs, so the first bad key or
    // list element ends the parse and no partial centre exists. The arrow functions pass each
    // converter just the item or map.
    return new PelmarixCenterInfos({
      id: text('id'),
      link: text('link'),
      name: text('name'),
      formattedAddress: text('formattedAddress'),
      address: r.object('address', (map) => Address.fromJson(map)) ?? Address.empty,
      sites: r.list('sites') ?? [],
      neighborhoodName: text('neighborhoodName'),
      currenciesAccepted: text('currenciesAccepted'),
      currency: text('currency'),
      bookingType: text('bookingType'),
      hasServiceFee: flag('hasServiceFee'),
      isPartner: flag('isPartner'),
      website: text('website'),
      phoneNumber: text('phoneNumber'),
      email: text('email'),
      location: r.object('location', (map) => PelmarixLocation.fromJson(map)) ?? PelmarixLocation.zero,
      timezone: text('timezone'),
      locale: text('locale'),
      photos: r.listOf('photos', (item) => Photo.fromJson(item)) ?? [],
      amenities: r.listOf('amenities', (item) => Amenity.fromJson(item)) ?? [],
      openingHours: r.map('openingHours') ?? {},
      bookingRules: r.value('bookingRules'),
      activities: r.listOf('activities', (item) => ActivityType.fromJson(item)) ?? [],
      services: r.listOf('services', (item) => Service.fromJson(item)) ?? [],
      resources: r.listOf('resources', (item) => Resource.fromJson(item)) ?? [],
      staffs: r.listOf('staffs', (item) => Staff.fromJson(item)) ?? [],
      serviceTypes: r.listOf('serviceTypes', (item) => ServiceType.fromJson(item)) ?? [],
      resourceTypes: r.listOf('resourceTypes', (item) => ResourceType.fromJson(item)) ?? [],
      instantBook: flag('instantBook'),
      percentageConfirmation: r.int('percentageConfirmation') ?? 0,
      isFullPelmarix: flag('isFullPelmarix'),
      isCertified: flag('isCertified'),
      hasAccessCode: flag('hasAccessCode'),
      hasInstruction: flag('hasInstruction'),
      isSmsNotificationEnabled: flag('isSmsNotificationEnabled'),
      isEmailNotificationEnabled: flag('isEmailNotificationEnabled'),
      isShowServiceNameEnabled: flag('isShowServiceNameEnabled'),
      cancellationPolicy:
        r.object('cancellationPolicy', (map) => CancellationPolicy.fromJson(map)) ?? CancellationPolicy.empty,
      shortDescription: text('shortDescription'),
      longDescription: text('longDescription'),
      headerPhoto: photosOf('headerPhoto'),
      profilePhoto: photosOf('profilePhoto'),
      title: text('title'),
      metaTitle: text('metaTitle'),
      metaDescription: text('metaDescription'),
      state: text('state'),
      rating: r.real('rating') ?? 0,
      // Any number is taken; a fraction is cut towards zero.
      ratingCount: Math.trunc(r.real('ratingCount') ?? 0),
      importantMessage: text('importantMessage'),
      whiteLabelDomain: text('whiteLabelDomain'),
      averageResponseTimeString: r.text('averageResponseTimeString'),
      rulesUrl: text('rulesUrl'),
      instructionTags: r.texts('instructionTags'),
    });
  }

  /**
   * The picture of the centre for a sport: a photo of the sport's services (a favourite
   * first), else the largest size of the header photo, else the empty text.
   */
  getBestPhotoForActivityId(activityId: string): string {
    // Takes the first service type of the sport, comparing ids exactly, case included. If two
    // types share a sport, services of the second are not considered, even when they hold a
    // favourite.
    const serviceType = this.serviceTypes.find((type) => type.activityId === activityId);
    // The empty text means that nothing usable was found yet; the last line tests for it to move
    // on to the header photo.
    let chosen = '';
    if (serviceType !== undefined) {
      // `filter` keeps the order of the centre's list, so that order decides between equally good
      // photos.
      const services = this.services.filter((service) => service.serviceTypeId === serviceType.id);
      let favorite: Photo | undefined;
      // Looks through all the services for a favourite before any ordinary photo is considered.
      // With photos A in the first service and B and favourite F in the second, the result is F.
      for (const service of services) {
        favorite = service.photos.find((photo) => photo.isFavorite);
        // Without this stop, a later service that has no favourite would overwrite the one found
        // with undefined.
        if (favorite !== undefined) break;
      }
      // No favourite: take the first photo of the first service that has any. Services with no
      // photos are skipped, so an empty one followed by one with A and B gives A. Only the
      // presence of a photo counts here, not whether its URLs are filled.
      const photo = favorite ?? services.find((service) => service.photos.length > 0)?.photos[0];
      // A chosen photo whose two URLs are both empty leaves `chosen` empty. The other photos are
      // not tried then; the header photo comes next.
      if (photo !== undefined) chosen = photoUrl(photo);
    }
    // `largest` may find no size, hence the fallback to the empty text. An empty URL at the
    // largest size present is returned as it is: with '' at 1120x560 and 'M' at 840x420 the result
    // is ''.
    return chosen !== '' ? chosen : (this.headerPhoto.largest() ?? '');
  }

  toString(): string {
    // The order of the pairs is the printed order. The rating goes through `realText`, so 4 prints
    // as 4.0, whereas the count is passed as a plain number and prints as 4.
    return recordTextForm(record, [
      ['id', this.id],
      ['link', this.link],
      ['name', this.name],
      ['formattedAddress', this.formattedAddress],
      ['address', this.address],
      ['sites', this.sites],
      ['neighborhoodName', this.neighborhoodName],
      ['currenciesAccepted', this.currenciesAccepted],
      ['currency', this.currency],
      ['bookingType', this.bookingType],
      ['hasServiceFee', this.hasServiceFee],
      ['isPartner', this.isPartner],
      ['website', this.website],
      ['phoneNumber', this.phoneNumber],
      ['email', this.email],
      ['location', this.location],
      ['timezone', this.timezone],
      ['locale', this.locale],
      ['photos', this.photos],
      ['amenities', this.amenities],
      ['openingHours', this.openingHours],
      ['bookingRules', this.bookingRules],
      ['activities', this.activities],
      ['services', this.services],
      ['resources', this.resources],
      ['staffs', this.staffs],
      ['serviceTypes', this.serviceTypes],
      ['resourceTypes', this.resourceTypes],
      ['instantBook', this.instantBook],
      ['percentageConfirmation', this.percentageConfirmation],
      ['isFullPelmarix', this.isFullPelmarix],
      ['isCertified', this.isCertified],
      ['hasAccessCode', this.hasAccessCode],
      ['hasInstruction', this.hasInstruction],
      ['isSmsNotificationEnabled', this.isSmsNotificationEnabled],
      ['isEmailNotificationEnabled', this.isEmailNotificationEnabled],
      ['isShowServiceNameEnabled', this.isShowServiceNameEnabled],
      ['cancellationPolicy', this.cancellationPolicy],
      ['shortDescription', this.shortDescription],
      ['longDescription', this.longDescription],
      ['headerPhoto', this.headerPhoto],
      ['profilePhoto', this.profilePhoto],
      ['title', this.title],
      ['metaTitle', this.metaTitle],
      ['metaDescription', this.metaDescription],
      ['state', this.state],
      ['rating', realText(this.rating)],
      ['ratingCount', this.ratingCount],
      ['importantMessage', this.importantMessage],
      ['whiteLabelDomain', this.whiteLabelDomain],
      ['averageResponseTimeString', this.averageResponseTimeString],
      ['rulesUrl', this.rulesUrl],
      ['instructionTags', this.instructionTags],
    ]);
  }
}
