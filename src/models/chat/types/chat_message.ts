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

const statuses = new Set<string>(Object.values(MessageStatus));
const record = 'ChatMessage';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`${record}: "${key}" is required`);
  return value;
}

function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== undefined) target[key] = value;
}

/**
 * From the record's JSON form with its author given; an unknown or missing `type` gives an
 * unsupported message, a field of another type fails. Built field by field: a room's whole
 * message list goes through here at each delivery.
 */
export function chatMessageFromJson(json: Readonly<Record<string, unknown>>, author: ChatUser): ChatMessage {
  const r = new StoreReader(json, record);
  const status = r.text('status');
  if (status !== undefined && !statuses.has(status))
    throw new TypeError(`${record}: unknown status "${status}"`);
  const message: Record<string, unknown> = { id: required(r.text('id'), 'id'), author };
  put(message, 'createdAt', r.number('createdAt'));
  put(message, 'updatedAt', r.number('updatedAt'));
  put(message, 'metadata', r.map('metadata'));
  put(message, 'remoteId', r.text('remoteId'));
  const replied = r.map('repliedMessage');
  if (replied) message.repliedMessage = chatMessageFromJson(replied, author);
  put(message, 'roomId', r.text('roomId'));
  put(message, 'showStatus', r.bool('showStatus'));
  put(message, 'status', status);
  const type = r.text('type');
  const file = () => {
    message.name = required(r.text('name'), 'name');
    message.size = required(r.number('size'), 'size');
    message.uri = required(r.text('uri'), 'uri');
  };
  switch (type) {
    case MessageType.text: {
      message.text = required(r.text('text'), 'text');
      const preview = r.map('previewData');
      if (preview) message.previewData = previewDataFromJson(preview);
      break;
    }
    case MessageType.image:
    case MessageType.video:
      file();
      put(message, 'width', r.number('width'));
      put(message, 'height', r.number('height'));
      break;
    case MessageType.file:
      file();
      put(message, 'mimeType', r.text('mimeType'));
      break;
    case MessageType.audio:
      file();
      message.duration = required(r.number('duration'), 'duration');
      put(message, 'mimeType', r.text('mimeType'));
      break;
    case MessageType.system:
      message.text = required(r.text('text'), 'text');
      break;
    case MessageType.custom:
      break;
    default:
      message.type = MessageType.unsupported;
      return message as unknown as ChatMessage;
  }
  message.type = type;
  return message as unknown as ChatMessage;
}

/** The record's JSON form: every set field, the author as its JSON form. */
export function chatMessageToJson(message: ChatMessage): Record<string, unknown> {
  const { author, repliedMessage, ...rest } = message;
  const json: Record<string, unknown> = setEntries({ ...rest, author: { ...author } });
  if (repliedMessage) json.repliedMessage = chatMessageToJson(repliedMessage);
  if (message.type === MessageType.text && message.previewData) {
    json.previewData = previewDataToJson(message.previewData);
  }
  return json;
}
