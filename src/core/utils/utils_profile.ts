import { createRef, type RefObject } from 'react';
import { ActivityType } from '../../models/pelmarix/activity_type';
import type { CenterService } from '../../models/pelmarix/center_service';
import type { Photos } from '../../models/pelmarix/photos';
import type { UserActivityStatisticsModel } from '../../models/user/user_activity_statistics_model';
import { tr } from './translations';
import { AssetUrl } from './utils_asset_url';

/** What the profile-completion e-mail field exposes through its key. */
export interface EmailFieldHandle {
  readonly isValid: boolean;
}

/** The user-side name of anyone whose own name cannot be shown. */
const fallbackName = 'Vemko';
const defaultMainColor = 0xfffdd10f;

interface UserLookup {
  getUser(userId?: string | null): Promise<{ readonly firstName: string | null } | null>;
}

let defaultActivityTypeValue: ActivityType | undefined;
let emailRegexValue: RegExp | undefined;
let emailKeyValue: RefObject<EmailFieldHandle | null> | undefined;
let placeholderPhotoValue: string | undefined;

// The client and the search's sports are loaded on demand: both reach Utils, which spreads this object.
async function userClient(): Promise<UserLookup> {
  const [{ Get }, { PelmarixServices }] = await Promise.all([
    import('../../di/service_locator'),
    import('../services/pelmarix_services/pelmarix_services'),
  ]);
  return Get.find(PelmarixServices);
}

async function firstNameWith(client: UserLookup, userId: string): Promise<string> {
  try {
    const user = await client.getUser(userId);
    return user?.firstName ?? fallbackName;
  } catch {
    return fallbackName;
  }
}

function firstGrapheme(text: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  for (const { segment } of segments) return segment;
  return '';
}

/**
 * Name, sport, level and court helpers of the shared Utils. The constants are getters,
 * computed on first read and then kept: copy this object with Object.getOwnPropertyDescriptors.
 */
export const UtilsProfile = {
  /** The first built-in sport, tennis. */
  get defaultActivityType(): ActivityType {
    defaultActivityTypeValue ??= ActivityType.rawList[0];
    return defaultActivityTypeValue;
  },

  get emailRegex(): RegExp {
    emailRegexValue ??= /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
    return emailRegexValue;
  },

  /** Held by the profile-completion e-mail field; the completion and account screens read its validity. */
  get emailKey(): RefObject<EmailFieldHandle | null> {
    emailKeyValue ??= createRef<EmailFieldHandle>();
    return emailKeyValue;
  },

  /** The user's first name, "" kept; "Vemko" when unknown or on any failure. */
  async getUserNameDB(userId: string): Promise<string> {
    try {
      return await firstNameWith(await userClient(), userId);
    } catch {
      return fallbackName;
    }
  },

  /** First names in the ids' order, fetched in parallel; each failure is "Vemko" for that id only. */
  async getFirstNames(userIds: readonly string[]): Promise<string[]> {
    if (userIds.length === 0) return [];
    let client: UserLookup;
    try {
      client = await userClient();
    } catch {
      return userIds.map(() => fallbackName);
    }
    return Promise.all(userIds.map((id) => firstNameWith(client, id)));
  },

  /** "Ana R." from Ana and Ruiz; the first name alone without a last name; "Vemko" for a blank first name. */
  buildFormattedName(firstName?: string | null, lastName?: string | null): string {
    const first = firstName ?? '';
    if (first.replace(/\s/g, '').length === 0) return fallbackName;
    if (lastName == null || lastName.length === 0) return first;
    return `${first} ${firstGrapheme(lastName)}.`;
  },

  /** The sport's colour in the search's sports list; the tennis yellow when none matches. */
  async getMainColor(activityId: string): Promise<number> {
    try {
      const [{ Get }, { SearchSports }] = await Promise.all([
        import('../../di/service_locator'),
        import('./search_sports'),
      ]);
      const sports = Get.find(SearchSports).activityTypes as readonly Partial<ActivityType>[];
      const match = sports.find((sport) => sport?.id === activityId);
      return match?.color ?? defaultMainColor;
    } catch {
      return defaultMainColor;
    }
  },

  /** Level points of the first statistics record of that sport. */
  getLevel(statistics: readonly UserActivityStatisticsModel[], activityId: string): number | undefined {
    return statistics.find((entry) => entry.id === activityId)?.levelPoints;
  },

  /**
   * The largest size present (an empty text counts as present); the bundled court picture
   * when there is no set or no size. Absolute, since picture elements accept http(s) only.
   */
  getBestPhotoUrl(photos: Photos | null | undefined): string {
    const best = photos?.largest() ?? null;
    if (best !== null) return best;
    placeholderPhotoValue ??= AssetUrl.absolute('assets/pelmarix/placeholder_court.svg');
    return placeholderPhotoValue;
  },

  /** "Surface / place / light / ": the surface part only when known; always ends with " / ". */
  getServiceCharacteristics(service: CenterService | null | undefined): string {
    const surface = service?.facilitySurface ?? '';
    const place = tr(service?.isIndoor === true ? 'match_indoor' : 'match_outdoor');
    const light = tr(service?.facilityLight === true ? 'light_on' : 'light_off');
    return `${surface ? `${surface} / ` : ''}${place} / ${light} / `;
  },

  /**
   * A top-to-bottom CSS gradient over the rectangle (in the element's own coordinates), for
   * mask-image: invisible at the top, 70 % at a tenth, opaque from 60 % down.
   */
  createGradientShader(rect: { readonly top: number; readonly height: number }): string {
    const at = (fraction: number) => `${rect.top + rect.height * fraction}px`;
    return (
      `linear-gradient(to bottom, rgba(255, 255, 255, 0) ${at(0)}, rgba(255, 255, 255, 0.7) ${at(0.1)}, ` +
      `rgb(255, 255, 255) ${at(0.6)}, rgb(255, 255, 255) ${at(1)})`
    );
  },
};
