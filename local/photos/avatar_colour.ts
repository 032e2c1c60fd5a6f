import { hashParts } from '../core/random';

const AVATAR_COLOURS = ['#FDD10F', '#2CDF62', '#2AD4EE', '#AA46F6', '#FF6BF0', '#FF9C11'];

/** The background of a person's generated avatar; profiles send it as their colour. */
export function avatarColour(personId: string): string {
  return AVATAR_COLOURS[hashParts('avatar', personId) % AVATAR_COLOURS.length];
}
