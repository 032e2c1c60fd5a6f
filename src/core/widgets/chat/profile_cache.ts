import type { ProfileInChat } from '../../../models/chat/profile_in_chat';

/** Chat user profiles by user id, as the avatars first read them; kept for the life of the app. */
export const profileCache = new Map<string, ProfileInChat>();
