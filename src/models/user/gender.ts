/** A player's gender as the profile editors offer it; the user record keeps the plain text. */
export enum Gender {
  male = 'male',
  female = 'female',
  unknown = 'unknown',
}

/** The log form, "Gender.male". */
export function genderToString(gender: Gender): string {
  return `Gender.${gender}`;
}
