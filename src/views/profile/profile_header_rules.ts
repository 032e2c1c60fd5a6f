import type { UserData } from '../../models/user/user_data';

/** Below this screen height the own header takes its smaller heights. */
const smallScreen = 700;

/** The city-and-friends line of a header, or nothing. */
export interface CityAndFriends {
  /** Null: no location shown. */
  location: string | null;
  /** The dot after the location. */
  dot: boolean;
  /** Null: no count shown. */
  friends: number | null;
}

/** The social links a header offers, in their order. */
const socialEntries = [
  ['instagramUrl', 'icon_instagram'],
  ['linkedinUrl', 'icon_linkedin'],
] as const;

/** What the two profile headers show of a record, apart from their drawing. */
export const ProfileHeaderRules = {
  /** A first name and a last name, both non-empty. */
  isComplete(user: UserData | null | undefined): boolean {
    return !!user?.firstName && !!user?.lastName;
  },

  /** The own header's height: taller without a full name, shorter without upcoming matches. */
  myProfileHeight(fullNameKnown: boolean, hasUpcoming: boolean, screenHeight: number): number {
    const [large, small] = hasUpcoming
      ? fullNameKnown
        ? [510, 450]
        : [550, 490]
      : fullNameKnown
        ? [450, 400]
        : [510, 450];
    return screenHeight < smallScreen ? small : large;
  },

  /**
   * The own header shows a non-empty location and a count other than 0; a visitor's shows a
   * location whenever there is one, even empty, and a count whenever there is one, even 0.
   */
  cityAndFriends(user: UserData, visitor: boolean): CityAndFriends | null {
    const { location, friendsCount } = user;
    if (location === null && friendsCount === null) return null;
    const shownLocation = visitor ? location : location ? location : null;
    return {
      location: shownLocation,
      dot: shownLocation !== null && friendsCount !== null,
      friends: visitor ? friendsCount : (friendsCount ?? 0) !== 0 ? friendsCount : null,
    };
  },

  /** The own header drops the description of an empty or incomplete profile; a visitor's keeps an empty one. */
  description(user: UserData, visitor: boolean): string | null {
    if (visitor) return user.description;
    return user.description && ProfileHeaderRules.isComplete(user) ? user.description : null;
  },

  /** The year the player joined, "?" when unknown. */
  memberYear(user: UserData): string {
    return user.createdAt ? String(user.createdAt.toDate().getFullYear()) : '?';
  },

  /** The entry, icon and address of each social link given as a non-empty text. */
  socialLinks(user: UserData): { key: string; icon: string; url: string }[] {
    return socialEntries.flatMap(([key, icon]) => {
      const url = user.social?.[key];
      return typeof url === 'string' && url !== '' ? [{ key, icon, url }] : [];
    });
  },
} as const;
