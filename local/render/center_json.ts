/*
 * Builds the full record of a centre from the seeded model: texts in the requested language, photo
 * URLs under the given origin, and policies and flags derived from the model. Courts are sent
 * twice, once as bookable services and once as physical resources, and the lists point at each
 * other by id. A service names its resource, and a resource names its site and its `rt-` resource
 * type. Those ids are built in several places and have to change together.
 */
import { fillTemplate, type Language, type Localized } from '../core/language';
import { formatHourMinute } from '../core/local_time';
import { hashParts } from '../core/random';
import { AMENITIES } from '../seed/amenities';
import { characteristicOption, characteristicTypeOf } from '../seed/characteristics';
import {
  DESCRIPTION_CLOSERS,
  DESCRIPTION_OPENERS,
  HOSTILE_HTML,
  INSTRUCTION_TAGS,
} from '../seed/center_texts';
import { courtFeatures } from '../seed/court_features';
import { sportOf } from '../seed/sports';
import type { CenterModel, CourtModel } from '../seed/world_types';
import { activityJson } from './activity_json';
import { centerShortDescription, centerSportNames } from './center_short_description';
import { centerPhotoBase, logoBase, photoSet, photoUrl, servicePhotoBase, WEB_HOST } from './photo_urls';

/**
 * Indexed by position in the centre's `openingHours`, so that array has to start on Sunday. A day
 * without hours becomes an empty list, not a missing key.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * One entry per sport of the centre is named from this template. `{sport}` is filled with the
 * sport's name as it stands, not lowercased as in the descriptions.
 */
const SERVICE_TYPE_NAME: Localized = {
  en: '{sport} court hire',
  fr: 'Location {sport}',
  es: 'Alquiler {sport}',
};

/**
 * Joins the localized names of the court's features with a middle dot. The same text describes the
 * court as a service and as a resource, and a court without features gets an empty string.
 */
function courtDescription(court: CourtModel, language: Language): string {
  return courtFeatures(court)
    .map((id) => characteristicOption(id).name[language])
    .join(' · ');
}

/**
 * Centre photos and court photos both pass through here, so the two kinds keep the same shape.
 * `extra` is spread last and would override `name`, `large` or `small` if it carried such a key.
 */
function photoJson(origin: string, base: string, name: string, extra: Record<string, unknown>) {
  return {
    name,
    large: photoUrl(origin, base, '1120x560'),
    small: photoUrl(origin, base, '560x280'),
    ...extra,
  };
}

/**
 * A null limit means the booking cannot be cancelled at all. It is sent as 0 minutes, which a
 * limit of 0 would also give, so the `IsCancellable` flags are what tells the two apart.
 */
function cancellationPolicy(center: CenterModel) {
  // Rounds to whole hours: 1440 minutes gives "24 h", 90 gives "2 h" and null gives an empty text.
  const text = (minutes: number | null): string => (minutes === null ? '' : `${Math.round(minutes / 60)} h`);
  const { offPeakMinutes, peakMinutes } = center.cancellation;
  return {
    offPeakIsCancellable: offPeakMinutes !== null,
    peakIsCancellable: peakMinutes !== null,
    offPeakInMinutes: offPeakMinutes ?? 0,
    peakInMinutes: peakMinutes ?? 0,
    offPeakInString: text(offPeakMinutes),
    peakInString: text(peakMinutes),
  };
}

/**
 * Builds two HTML paragraphs, an opener filled with the centre's own facts and a fixed closer.
 */
function longDescription(center: CenterModel, language: Language): string {
  // The index comes from the centre's id and a salt, so it does not depend on the language, and
  // the opener and closer are picked separately. A hash of 17 over 5 items takes index 2. The list
  // must not be empty, because the remainder would then be NaN and the pick undefined.
  const pick = <T>(items: readonly T[], salt: string): T => items[hashParts(center.id, salt) % items.length];
  const opener = fillTemplate(pick(DESCRIPTION_OPENERS, 'open')[language], {
    name: center.name,
    neighborhood: center.neighborhoodName,
    courts: center.courts.length,
    sports: centerSportNames(center, language),
  });
  const text = `<p>${opener}</p><p>${pick(DESCRIPTION_CLOSERS, 'close')[language]}</p>`;
  // Centres with this quirk get a further HTML fragment in the same language after the two
  // paragraphs.
  return center.quirks.hostileHtml ? text + HOSTILE_HTML[language] : text;
}

/** The full `PelmarixCenterInfos` form; every key carries the type the client insists on. */
export function centerJson(center: CenterModel, language: Language, origin: string) {
  // The first court of each sport, in the order of `courts`, has its photo marked as favourite. A
  // sport without a court adds undefined to the set, which matches no service id.
  const firstCourtOfSport = new Set(
    center.sports.map((s) => center.courts.find((c) => c.sport === s)?.serviceId),
  );
  // Computed once because it is sent both as the short description and as the meta description.
  const shortDescription = centerShortDescription(center, language);
  // Null rather than an empty list when the centre has no tags: `hasInstruction` below tests for
  // null.
  const instructionTags = center.instructionTags?.map((key) => INSTRUCTION_TAGS[key][language]) ?? null;
  // Falls back to an empty string, the value `hasInstruction` compares with, so a centre without a
  // message or tags reports no instructions.
  const importantMessage = center.importantMessage?.[language] ?? '';
  return {
    id: center.id,
    link: `${WEB_HOST}/${center.language}/club-${center.id}`,
    name: center.name,
    formattedAddress: center.formattedAddress,
    address: { ...center.address, state: '' },
    sites: [{ id: `site-${center.id}`, name: center.name }],
    neighborhoodName: center.neighborhoodName,
    currenciesAccepted: center.currency,
    currency: center.currency,
    bookingType: center.instantBook ? 'INSTANT' : 'ON_REQUEST',
    hasServiceFee: center.hasServiceFee,
    isPartner: center.isPartner,
    website: center.website,
    phoneNumber: center.phoneNumber,
    email: center.email,
    location: { lat: center.location.lat, lon: center.location.lon },
    timezone: center.timezone,
    locale: center.locale,
    photos: center.photos.map((photo, index) =>
      photoJson(origin, centerPhotoBase(center.id, index), `photo-${index + 1}`, {
        isFavorite: photo.isFavorite,
        caption: photo.caption[language],
        isIndoor: photo.indoor,
        serviceId: photo.serviceId,
      }),
    ),
    amenities: center.amenities.map((code) => ({ code, name: AMENITIES[code][language] })),
    openingHours: Object.fromEntries(
      center.openingHours.map((day, weekday) => [
        WEEKDAYS[weekday],
        day ? [{ open: formatHourMinute(day.open), close: formatHourMinute(day.close) }] : [],
      ]),
    ),
    bookingRules: { minHoursBefore: center.minHoursBefore, maxDaysAhead: 30, slotStepMinutes: 30 },
    activities: center.sports.map((s) => activityJson(sportOf(s), language, origin)),
    services: center.courts.map((court) => ({
      id: court.serviceId,
      name: court.name,
      isPriceResource: true,
      description: courtDescription(court, language),
      serviceTypeId: court.serviceTypeId,
      serviceExternalId: null,
      activate: true,
      totalCapacity: sportOf(court.sport).players,
      staffId: null,
      resourceId: court.resourceId,
      photos: [
        photoJson(origin, servicePhotoBase(court.serviceId), court.name, {
          isFavorite: firstCourtOfSport.has(court.serviceId),
          caption: null,
          isIndoor: court.indoor,
          serviceId: court.serviceId,
        }),
      ],
    })),
    resources: center.courts.map((court) => ({
      id: court.resourceId,
      name: court.name,
      description: courtDescription(court, language),
      resourceTypeId: `rt-${court.sport}`,
      siteId: `site-${center.id}`,
      characteristics: courtFeatures(court).map((id) => {
        // A feature may belong to no known type; the type id and name are then sent as empty
        // strings.
        const type = characteristicTypeOf(id);
        return {
          id,
          name: characteristicOption(id).name[language],
          typeId: type?.id ?? '',
          typeName: type?.name[language] ?? '',
          shortDescription: null,
          longDescription: null,
        };
      }),
    })),
    staffs: center.staff.map((s) => ({ ...s, picture: null })),
    serviceTypes: center.sports.map((s) => ({
      id: `st-${center.id}-${s}`,
      name: fillTemplate(SERVICE_TYPE_NAME[language], { sport: sportOf(s).name[language] }),
      activityId: s,
      characteristics: [],
    })),
    resourceTypes: center.sports.map((s) => ({ id: `rt-${s}`, name: sportOf(s).courtLabel[language] })),
    instantBook: center.instantBook,
    percentageConfirmation: center.instantBook ? 100 : 80,
    isFullPelmarix: center.isPartner && center.instantBook,
    isCertified: center.isCertified,
    hasAccessCode: center.hasAccessCode,
    hasInstruction: importantMessage !== '' || instructionTags !== null,
    isSmsNotificationEnabled: center.isPartner,
    isEmailNotificationEnabled: true,
    isShowServiceNameEnabled: true,
    cancellationPolicy: cancellationPolicy(center),
    shortDescription,
    longDescription: longDescription(center, language),
    headerPhoto: photoSet(origin, centerPhotoBase(center.id, 0)),
    profilePhoto: photoSet(origin, logoBase(center.id)),
    title: center.name,
    metaTitle: `${center.name} | Pelmarix`,
    metaDescription: shortDescription,
    state: 'ACTIVE',
    rating: center.rating,
    ratingCount: center.ratingCount,
    importantMessage,
    whiteLabelDomain: '',
    averageResponseTimeString: center.averageResponseTimeString,
    rulesUrl: `${WEB_HOST}/${center.language}/club-${center.id}/rules`,
    instructionTags,
  };
}
