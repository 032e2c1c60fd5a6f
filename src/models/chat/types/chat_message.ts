/*
 * Defines the chat message records as a union told apart by `type`, and converts them from and to
 * JSON. Reading checks the shared fields first, then picks the kind and demands the fields which
 * that kind requires. The author is passed in by the caller, not read from the JSON. Replied
 * messages are handled by recursion in both directions, and link previews by the preview
 * functions. Times are numbers here, so a Date in `createdAt` fails the message.
 */
import { StoreReader, setEntries } from '../store_reader';
import type { ChatUser } from './chat_user';
import { previewDataFromJson, previewDataToJson, type PreviewData } from './preview_data';

/** The kinds of messages; the member name is what a message's `type` stores. */
export enum MessageType {
  audio = 'audio',
  custom = 'custom',
  file = 'file',
  image = 'image',
  system = 'system',
  text = 'text',
  unsupported = 'unsupported',
  video = 'video',
}

/**
 * A stored status outside these texts fails the whole message; there is no fallback member as
 * there is for the type.
 */
export enum MessageStatus {
  delivered = 'delivered',
  error = 'error',
  seen = 'seen',
  sending = 'sending',
  sent = 'sent',
}

interface MessageBase {
  readonly id: string;
  readonly author: ChatUser;
  /** Milliseconds since the epoch; absent while the store's time is pending. */
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly remoteId?: string;
  readonly repliedMessage?: ChatMessage;
  readonly roomId?: string;
  readonly showStatus?: boolean;
  readonly status?: MessageStatus;
}

export interface TextMessage extends MessageBase {
  readonly type: MessageType.text;
  readonly text: string;
  readonly previewData?: PreviewData;
}

/**
 * The fields shared by the image, file, audio and video kinds; all three must be present when such
 * a message is read.
 */
interface FileLike extends MessageBase {
  readonly name: string;
  readonly size: number;
  readonly uri: string;
}

export interface ImageMessage extends FileLike {
  readonly type: MessageType.image;
  readonly width?: number;
  readonly height?: number;
}

export interface FileMessage extends FileLike {
  readonly type: MessageType.file;
  readonly mimeType?: string;
}

export interface AudioMessage extends FileLike {
  readonly type: MessageType.audio;
  /** Milliseconds. */
  readonly duration: number;
  readonly mimeType?: string;
}

export interface VideoMessage extends FileLike {
  readonly type: MessageType.video;
  readonly width?: number;
  readonly height?: number;
}

export interface SystemMessage extends MessageBase {
  readonly type: MessageType.system;
  readonly text: string;
}

export interface CustomMessage extends MessageBase {
  readonly type: MessageType.custom;
}

export interface UnsupportedMessage extends MessageBase {
  readonly type: MessageType.unsupported;
}

/** One chat message record, of the kind its `type` names. */
export type ChatMessage =
  | TextMessage
  | ImageMessage
  | FileMessage
  | AudioMessage
  | VideoMessage
  | SystemMessage
  | CustomMessage
  | UnsupportedMessage;

/**
 * Holds plain strings so that raw stored text can be tested before it is cast to MessageStatus.
 */
const statuses = new Set<string>(Object.values(MessageStatus));
const record = 'ChatMessage';

/**
 * Rejects only undefined, which the reader gives for absent and null alike. An empty text or a
 * size of 0 passes.
 */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`${record}: "${key}" is required`);
  return value;
}

/**
 * From the record's JSON form with its author given; an unknown or missing `type` gives an
 * unsupported message, a field of another type fails.
 */
export function chatMessageFromJson(json: Readonly<Record<string, unknown>>, author: ChatUser): ChatMessage {
  const r = new StoreReader(json, record);
  const status = r.text('status');
  if (status !== undefined && !statuses.has(status))
    throw new TypeError(`${record}: unknown status "${status}"`);
  // An invalid replied message throws from the recursive call and so fails the outer message too.
  const replied = r.map('repliedMessage');
  const base = {
    id: required(r.text('id'), 'id'),
    author,
    createdAt: r.number('createdAt'),
    updatedAt: r.number('updatedAt'),
    metadata: r.map('metadata'),
    remoteId: r.text('remoteId'),
    repliedMessage: replied && chatMessageFromJson(replied, author),
    roomId: r.text('roomId'),
    showStatus: r.bool('showStatus'),
    status: status as MessageStatus | undefined,
  };
  // A function, so that the three required reads run only for the kinds that call it. Read
  // eagerly, a text message without `name` would fail.
  const file = () => ({
    name: required(r.text('name'), 'name'),
    size: required(r.number('size'), 'size'),
    uri: required(r.text('uri'), 'uri'),
  });
  // Read before the kind is known, so a `previewData` that is not a map fails a message of any
  // kind, though only the text kind keeps it.
  const preview = r.map('previewData');
  // A missing or null `type` gives undefined and reaches the default case; a number there throws
  // in the reader instead.
  switch (r.text('type')) {
    case MessageType.text:
      return setEntries({
        ...base,
        type: MessageType.text,
        text: required(r.text('text'), 'text'),
        previewData: preview && previewDataFromJson(preview),
      });
    case MessageType.image:
      return setEntries({
        ...base,
        ...file(),
        type: MessageType.image,
        width: r.number('width'),
        height: r.number('height'),
      });
    case MessageType.file:
      return setEntries({ ...base, ...file(), type: MessageType.file, mimeType: r.text('mimeType') });
    case MessageType.audio:
      return setEntries({
        ...base,
        ...file(),
        type: MessageType.audio,
        duration: required(r.number('duration'), 'duration'),
        mimeType: r.text('mimeType'),
      });
    case MessageType.video:
      return setEntries({
        ...base,
        ...file(),
        type: MessageType.video,
        width: r.number('width'),
        height: r.number('height'),
      });
    case MessageType.system:
      return setEntries({ ...base, type: MessageType.system, text: required(r.text('text'), 'text') });
    case MessageType.custom:
      return setEntries({ ...base, type: MessageType.custom });
    // The stored type text is not kept: 'poll' becomes `unsupported`, and that is what
    // `chatMessageToJson` writes afterwards.
    default:
      return setEntries({ ...base, type: MessageType.unsupported });
  }
}

/** The record's JSON form: every set field, the author as its JSON form. */
export function chatMessageToJson(message: ChatMessage): Record<string, unknown> {
  // Both nested records are taken out of `rest` because they need their own conversion; the author
  // gets a shallow copy.
  const { author, repliedMessage, ...rest } = message;
  const json: Record<string, unknown> = setEntries({ ...rest, author: { ...author } });
  if (repliedMessage) json.repliedMessage = chatMessageToJson(repliedMessage);
  // The check on `type` narrows the union, since only a text message has `previewData`. The
  // assignment replaces the preview object copied over from `rest` with its JSON form.
  if (message.type === MessageType.text && message.previewData) {
    json.previewData = previewDataToJson(message.previewData);
  }
  return json;
}
