/*
 * Gathers helpers from several modules into one frozen object, so that callers can reach them
 * through a single import. The parts are merged in the order listed, and the type of the result is
 * the intersection of their types.
 */
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { UtilsTexts } from './utils_texts';
import { UtilsFirebaseOptions } from './utils_firebase_options';
import { navigateBottomToTop, navigateRightToLeft } from './utils_navigation';
import { sendNotification } from './utils_toasts';
import { getNotificationImage } from './notification_image';
import { displayOkDialog, displaySheet } from './utils_sheets';
import { UtilsRating } from './utils_rating';
import { UtilsMapLinks } from './utils_map_links';
import { UtilsProfile } from './utils_profile';
import { UtilsDisplayError } from './utils_display_error';
import { UtilsMapMarkers } from '../widgets/map/utils_map_markers';

/**
 * Peels off one part at a time: [A, B] becomes A & (B & unknown), which is A & B. The empty list
 * ends in unknown, which adds nothing to an intersection.
 */
type Intersection<T extends readonly object[]> = T extends readonly [
  infer Head,
  ...infer Tail extends object[],
]
  ? Head & Intersection<Tail>
  : unknown;

/** Copies property descriptors, so lazy constants stay lazy until their first read. */
function compose<T extends readonly object[]>(...parts: T): Intersection<T> {
  const target = {};
  // Spreading the parts would run their getters here. A copied getter runs with the combined
  // object as `this`, not the part it came from.
  for (const part of parts) Object.defineProperties(target, Object.getOwnPropertyDescriptors(part));
  return Object.freeze(target) as Intersection<T>;
}

/** The shared helpers: navigation, toasts, sheets, texts, dates, amounts and configuration checks. */
export const Utils = compose(
  UtilsTexts,
  UtilsFirebaseOptions,
  UtilsRating,
  UtilsMapLinks,
  UtilsProfile,
  UtilsMapMarkers,
  UtilsDisplayError,
  {
    globalNavigatorKey,
    navigateRightToLeft,
    navigateBottomToTop,
    sendNotification,
    getNotificationImage,
    displaySheet,
    displayOkDialog,
  } as const,
);
