import type { UserProfile } from '../state/user_types';
import { avatarUrl, uploadedPictureUrl } from './photo_urls';

/** Where a profile's picture is served: generated avatar, uploaded JPEG or the token's picture. */
export function profilePictureUrl(profile: UserProfile, origin: string): string | null {
  const picture = profile.picture;
  if (!picture) return null;
  if (picture.kind === 'avatar') return avatarUrl(origin, profile.id);
  if (picture.kind === 'url') return picture.url;
  return uploadedPictureUrl(origin, profile.id, picture.version);
}
