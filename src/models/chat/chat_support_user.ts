/** The id of the chat's support user: a member of every match room, left out of room titles. */
export const CHAT_SUPPORT_USER_ID = 'admin_flutter';
