/**
 * The longest text message, in UTF-16 units as the composer counts them: the chat store's rules
 * refuse a longer one, and a bubble of this size still draws within a frame.
 */
export const CHAT_TEXT_LIMIT = 4000;
