/** One message as the browser tests read it. */
export interface ChatHookMessage {
  readonly id: string;
  readonly type: string;
  readonly text?: string;
  readonly authorId: string;
  readonly uri?: string;
}

/** Handles on the chat's view model and store for the browser tests; plain texts and records only. */
export interface ChatDevHooks {
  /** The signed-in person's API user id and uid, once his profile is loaded. */
  chatIds(): Promise<{ apiId: string | null; uid: string | null }>;
  /** Opens the one-to-one room with a player as his profile does; resolves with the room shown. */
  chatOpenOneToOne(otherApiId: string): Promise<string>;
  /** Makes a room's own view model and opens it as the chat screen does (`initialize`). */
  chatEnter(roomId: string): Promise<void>;
  /** Sends a text through the room's view model; the failure's text, or null once sent. */
  chatSend(roomId: string, text: string): Promise<string | null>;
  /** Sends a picked image of the given bytes (base64) and name through the room's view model. */
  chatSendImage(roomId: string, base64: string, name: string, type: string): Promise<void>;
  /** Starts following the room's messages as the chat screen does. */
  chatFollow(roomId: string): void;
  /** The last list of the followed room's messages, newest first. */
  chatMessages(roomId: string): ChatHookMessage[];
  /** Reports a message as the signed-in person. */
  chatReport(roomId: string, messageId: string): Promise<void>;
  /** What the chat store's live snapshots not yet ended follow: document paths, query collections. */
  chatLiveTargets(): string[];
}
