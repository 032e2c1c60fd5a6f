/*
 * Renders a profile as user JSON and provides levelText, the formatter for level points. Stored
 * profile fields are combined with counts derived from the matches in the state. The self flag
 * affects just the email and phone number, which are null for other viewers.
 */
import type { BackendState } from '../state/backend_state';
import { playerRecord, victoriesOf } from '../state/player_record';
import type { UserProfile } from '../state/user_types';
import { SPORTS } from '../seed/sports';
import { profilePictureUrl } from './profile_picture';

/** Level points as the text the profile shows ("4.2", "3.25", "4"). */
export function levelText(points: number): string {
  // Rounds to two decimals, and the number's own text form drops trailing zeros: 4.256 gives
  // "4.26" and 4.50 gives "4.5".
  return String(Math.round(points * 100) / 100);
}

/**
 * A `UserData`. Every key is sent, null where unknown; contact data only to the user himself.
 */
export function userJson(profile: UserProfile, state: BackendState, origin: string, self: boolean) {
  // Each played match adds 100 to the stored xp below: 250 stored and 3 matches played give 550.
  const record = playerRecord(state, profile.id);
  const levels = SPORTS.flatMap((sport) => {
    const level = profile.levels[sport.id];
    return level ? [{ activityId: sport.id, level: levelText(level.points), levelPoints: level.points }] : [];
  });
  // The overall level is the highest one among the sports. Starting from null keeps a player
  // without levels apart from one with 0 points.
  const best = levels.reduce<number | null>(
    (max, l) => (max === null || l.levelPoints > max ? l.levelPoints : max),
    null,
  );
  // Drops entries without a value, so a client need not test each one.
  const social = Object.fromEntries(Object.entries(profile.social).filter(([, url]) => url));
  return {
    id: state.ids.apiIdOf(profile.id),
    phoneNumber: self ? profile.phoneNumber : null,
    country: profile.country,
    color: profile.color,
    language: profile.language,
    isPrivate: profile.isPrivate,
    createdAt: profile.createdAt.toISOString(),
    email: self ? profile.email : null,
    firstName: profile.firstName,
    lastName: profile.lastName,
    pictureUrl: profilePictureUrl(profile, origin),
    level: best === null ? null : levelText(best),
    description: profile.description,
    gender: profile.gender,
    location: profile.location,
    levels,
    victoriesCount: victoriesOf(state, profile.id),
    xp: profile.xp + 100 * record.played.length,
    streaks: profile.streaks,
    reviewsCount: profile.reviewsCount,
    friendsCount: record.partners.size,
    social,
  };
}
