/*
 * Turns a centre into the finished texts and photo addresses that the page draws, with a blank
 * instance to use until the centre is loaded.
 */
import { tr } from '../../core/utils/translations';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';

/** The header data of the centre page, worked out once the centre is known. */
export class CenterViewData {
  constructor(
    readonly photoUrls: readonly string[],
    readonly name: string,
    readonly rating: number,
    readonly addressLine: string,
    readonly commentsLabel: string,
    readonly center: PelmarixCenterInfos | null,
  ) {}

  /**
   * Its null centre keeps the photo header from being drawn.
   */
  static readonly empty = new CenterViewData([], '', 0, '', '', null);

  static of(center: PelmarixCenterInfos): CenterViewData {
    const { line1, postalCode, city } = center.address;
    // The plural starts at two, so 0 and 1 both take the singular key.
    const key = center.ratingCount >= 2 ? 'activities.commentaires' : 'activities.commentaire';
    return new CenterViewData(
      center.photos.map((photo) => photo.large),
      center.name,
      center.rating,
      `${line1}, ${postalCode} ${city}`,
      tr(key, [center.ratingCount]),
      center,
    );
  }
}
