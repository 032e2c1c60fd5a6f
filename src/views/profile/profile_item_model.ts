import { UtilsProfile } from '../../core/utils/utils_profile';
import { tr } from '../../core/utils/translations';
import type { UserActivityStatisticsModel } from '../../models/user/user_activity_statistics_model';
import type { UserData } from '../../models/user/user_data';
import { EditProfileRules } from './edit_profile_rules';
import type { ProfileRow } from './profile_row';

/** One row of the profile editor; its French label is both its text key and its identity. */
export class ProfileItemModel implements ProfileRow {
  constructor(
    readonly label: string,
    /** For a level row the translated level word, none without a level. */
    readonly value: string | null,
    readonly levelValue: number | null = null,
    readonly sport: string | null = null,
    readonly isLink = false,
    readonly isLevel = false,
  ) {}

  /** The nine rows of a user record, with the tennis and padel levels of his statistics. */
  static rowsOf(user: UserData, statistics: readonly UserActivityStatisticsModel[]): ProfileItemModel[] {
    const level = (label: string, sport: string) => {
      const points = UtilsProfile.getLevel(statistics, sport);
      const word = points === undefined ? null : tr(EditProfileRules.levelText(points));
      return new ProfileItemModel(label, word, points ?? null, sport, false, true);
    };
    return [
      new ProfileItemModel('Prénom', user.firstName),
      new ProfileItemModel('Nom', user.lastName),
      new ProfileItemModel('Bio', user.description ?? ''),
      new ProfileItemModel('Instagram', user.social?.instagramUrl ?? '', null, null, true),
      new ProfileItemModel('Linkedin', user.social?.linkedinUrl ?? '', null, null, true),
      new ProfileItemModel('Genre', user.gender),
      new ProfileItemModel('Ville', user.location),
      level('Tennis', 'tennis'),
      level('Padel', 'padel'),
    ];
  }
}
