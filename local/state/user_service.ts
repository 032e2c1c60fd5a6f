/*
 * Keeps the profiles in the backend state and applies what their owners change. Input passes
 * through text and link, which tell an absent key from a cleared one, and update gathers the
 * checked values before it writes any. The method me makes a profile on the first call; the
 * methods that change one work on the object handed to them, so callers must fetch it first.
 * Refused input ends in an HttpError with a fitting status.
 */
import type { Language } from '../core/language';
import { HttpError } from '../http/http_error';
import type { SportId } from '../seed/sports';
import type { BackendState } from './backend_state';
import { hasStarted } from './match_rules';
import { cancelMatch } from './cancel_match';
import { newProfile } from './new_profile';
import type { AuthUser } from './state_types';
import type { AccountFaults, UserProfile } from './user_types';
import { addWelcomeHistory } from './welcome_history';

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const LANGUAGE_TAG = /^([a-z]{2})(?:[-_]([A-Za-z]{2}))?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LIMITS: Record<string, number> = { firstName: 50, lastName: 50, description: 500, location: 100 };

/**
 * Undefined means the key is absent and the field stays as it is; null means the caller clears it.
 * A blank text comes back as "", not null.
 */
function text(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be a text`);
  const limit = LIMITS[key];
  // Measured before the trim, so surrounding blanks count towards the limit. Keys without an entry
  // in LIMITS have none.
  if (limit && value.length > limit) throw new HttpError(400, `${key} holds at most ${limit} characters`);
  return value.trim();
}

const HTTP_LINK = /^https?:\/\/\S+$/;
// The app's Instagram editor stores the handle alone, in the characters Instagram allows.
const INSTAGRAM_HANDLE = /^[A-Za-z0-9_.]+$/;

function link(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = text(body, key);
  // A blank link clears the field like null does, so no empty string gets stored.
  if (!value) return value === undefined ? undefined : null;
  if (HTTP_LINK.test(value)) return value;
  if (key === 'instagramUrl') {
    if (INSTAGRAM_HANDLE.test(value)) return value;
    throw new HttpError(400, `${key} must be an http(s) link or an Instagram handle`);
  }
  throw new HttpError(400, `${key} must be an http(s) link`);
}

const NO_FAULTS: AccountFaults = { noShareLink: false, refuseDeletion: false, failPreferenceLoads: false };

/** Profiles: the signed-in user's own (made on first use) and the other players'. */
export class UserService {
  constructor(
    private readonly state: BackendState,
    private readonly welcomeHistory: boolean,
  ) {}

  find(id: string): UserProfile | undefined {
    return this.state.users.get(id);
  }

  /** The caller's profile; the first call makes it. */
  me(user: AuthUser, language: Language): UserProfile {
    // A known profile is returned untouched, so the language matters only on the call that makes
    // it.
    const known = this.state.users.get(user.uid);
    if (known) return known;
    const account = this.state.linkedAccounts.get(user.uid);
    const profile = newProfile(user, language, this.state.clock.now(), this.state.world.seed, account);
    // Stored under profile.id while the lookup above uses user.uid: the two must be equal, or the
    // next call would make another profile.
    this.state.users.set(profile.id, profile);
    if (this.welcomeHistory) addWelcomeHistory(this.state, profile);
    return profile;
  }

  /** Applies the keys of a profile update; unknown keys are ignored like a real backend does. */
  update(profile: UserProfile, body: Record<string, unknown>): void {
    const changes: Partial<UserProfile> = {};
    for (const key of ['firstName', 'lastName', 'description', 'location', 'phoneNumber'] as const) {
      const value = text(body, key);
      if (value !== undefined) changes[key] = value;
    }
    const email = text(body, 'email');
    if (email !== undefined) {
      if (email !== null && !EMAIL.test(email)) throw new HttpError(400, 'email must be an e-mail address');
      changes.email = email;
    }
    const gender = text(body, 'gender');
    if (gender !== undefined) {
      if (gender !== null && !['male', 'female', 'unknown'].includes(gender))
        throw new HttpError(400, 'gender must be male, female or unknown');
      changes.gender = gender;
    }
    const language = text(body, 'language');
    // Null and blank are ignored here, so an update cannot clear the language.
    if (language) {
      const m = LANGUAGE_TAG.exec(language);
      if (!m) throw new HttpError(400, 'language must be a language tag such as fr-FR');
      // "fr_fr" becomes "fr-FR" and sets the country to "FR"; a plain "fr" leaves the country as
      // it was.
      changes.language = m[2] ? `${m[1]}-${m[2].toUpperCase()}` : m[1];
      if (m[2]) changes.country = m[2].toUpperCase();
    }
    if (body.isPrivate !== undefined) {
      if (typeof body.isPrivate !== 'boolean') throw new HttpError(400, 'isPrivate must be true or false');
      changes.isPrivate = body.isPrivate;
    }
    const instagramUrl = link(body, 'instagramUrl');
    const linkedinUrl = link(body, 'linkedinUrl');
    // Validation is done: only now touch the profile, so a refused update changes nothing.
    Object.assign(profile, changes);
    // Set one by one because both links sit in the nested social object: assigning a new object
    // would drop the link left out.
    if (instagramUrl !== undefined) profile.social.instagramUrl = instagramUrl;
    if (linkedinUrl !== undefined) profile.social.linkedinUrl = linkedinUrl;
  }

  setPicture(profile: UserProfile, contentType: string | undefined, bytes: Uint8Array): void {
    if (!contentType?.toLowerCase().startsWith('image/jpeg'))
      throw new HttpError(415, 'The picture must be sent as image/jpeg');
    if (bytes.length === 0) throw new HttpError(400, 'The picture is empty');
    if (bytes.length > MAX_PICTURE_BYTES) throw new HttpError(413, 'The picture must be at most 10 MB');
    // The content type is only the sender's word, so the bytes must also open with FF D8 FF, as
    // JPEG files do.
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff)
      throw new HttpError(400, 'The picture is not a JPEG image');
    // Counts uploads in a row: 1 after an avatar or a URL, then 2, 3 and so on, so a replaced
    // upload gets a new number.
    const version = profile.picture?.kind === 'upload' ? profile.picture.version + 1 : 1;
    profile.picture = { kind: 'upload', version, bytes };
  }

  /** What a test made this account's requests answer; none by default. */
  faultsOf(uid: string): AccountFaults {
    return this.state.accountFaults.get(uid) ?? NO_FAULTS;
  }

  /** Changes the given faults of an account, keeping the others. */
  setFaults(uid: string, changes: Partial<AccountFaults>): AccountFaults {
    // Builds a new object, since faultsOf may hand out the shared NO_FAULTS; writing into that
    // would change all accounts without faults of their own.
    const faults = { ...this.faultsOf(uid), ...changes };
    this.state.accountFaults.set(uid, faults);
    return faults;
  }

  /** Self-assessed level: a low reliability until matches confirm it. */
  setLevel(profile: UserProfile, sport: SportId, points: number): void {
    // 30 is the floor: a missing reliability or one of 10 becomes 30, while 60 stays 60.
    const reliability = Math.max(profile.levels[sport]?.reliability ?? 0, 30);
    profile.levels[sport] = { points, reliability };
  }

  /**
   * Deletes the account: the profile and its registrations go; the user leaves the matches
   * still to come, and those he organises are cancelled. Played matches keep him.
   */
  delete(uid: string): void {
    this.state.users.delete(uid);
    for (const [token, registration] of this.state.pushTokens)
      if (registration.uid === uid) this.state.pushTokens.delete(token);
    for (const match of this.state.matches.values()) {
      const me = match.players.find((p) => p.userId === uid);
      // Started matches keep their player list, and a cancelled one is not cancelled again.
      if (!me || hasStarted(this.state, match) || match.status === 'cancelled') continue;
      if (me.isAdmin) cancelMatch(this.state, match);
      else match.players = match.players.filter((p) => p !== me);
    }
  }
}
