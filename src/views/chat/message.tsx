/*
 * Lays out one message as a row, on the right for the current user and on the left for others. The
 * theme and user come from hooks, and the message type picks the content and helps pick the
 * background. Beside the bubble goes an avatar or status icon, or a gap in its place. The
 * component holds no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  MessageType,
  type ChatMessage,
  type TextMessage as TextRecord,
} from '../../models/chat/types/chat_message';
import type { PreviewData } from '../../models/chat/types/preview_data';
import { FileMessage } from '../../core/widgets/chat/file_message';
import { ImageMessage } from '../../core/widgets/chat/image_message';
import { InheritedChatTheme } from '../../core/widgets/chat/inherited_chat_theme';
import { InheritedUser } from '../../core/widgets/chat/inherited_user';
import { isConsistsOfEmojis } from '../../core/widgets/chat/is_consists_of_emojis';
import { MessageStatus } from '../../core/widgets/chat/message_status';
import { TextMessage } from '../../core/widgets/chat/text_message';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { UserAvatar } from './user_avatar';

export interface MessageProps {
  message: ChatMessage;
  /** The bubble's widest, in whole pixels. */
  messageWidth: number;
  /**
   * When false, the bottom corner on the author's side shrinks to 8: right for the user's own
   * messages, left for others.
   */
  roundBorder: boolean;
  /**
   * Read only for other people's messages; when false, a gap 40 wide stands in for the avatar.
   */
  showAvatar: boolean;
  showName: boolean;
  /**
   * Read only for the user's own messages; when false, a gap 8 wide remains.
   */
  showStatus: boolean;
  onPreviewDataFetched: (message: TextRecord, preview: PreviewData) => void;
}

/** One message's row: the author's avatar or the user's status icon, and the bubble. */
export function Message({
  message,
  messageWidth,
  roundBorder,
  showAvatar,
  showName,
  showStatus,
  onPreviewDataFetched,
}: MessageProps) {
  const theme = InheritedChatTheme.useOf();
  const mine = InheritedUser.useOf().id === message.author.id;
  // The type test comes first because it narrows the union to the variant that has a text.
  const enlargedEmoji = message.type === MessageType.text && isConsistsOfEmojis(message.text);
  const radius = theme.messageBorderRadius;
  const corners: CSSProperties = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: mine || roundBorder ? radius : 8,
    borderBottomRightRadius: mine && !roundBorder ? 8 : radius,
  };

  // Stays null for types other than image, file and text, in which case the row is still drawn
  // around an empty bubble.
  let content: ReactNode = null;
  if (message.type === MessageType.image)
    content = <ImageMessage message={message} messageWidth={messageWidth} />;
  else if (message.type === MessageType.file) content = <FileMessage message={message} />;
  else if (message.type === MessageType.text)
    content = (
      <TextMessage
        message={message}
        showName={showName}
        messageWidth={messageWidth}
        onPreviewDataFetched={onPreviewDataFetched}
      />
    );

  // A message without metadata counts as not reported.
  const reported = message.metadata?.filter === 'report';
  // These bubbles get no background at all, which lets the reported mark behind the content show
  // through.
  const bare = enlargedEmoji || message.type === MessageType.custom;
  // The user's own images take the secondary colour, as other people's messages do.
  const background = mine && message.type !== MessageType.image ? theme.primaryColor : theme.secondaryColor;
  // The bubble clips its overflow, so the mark, 24 wide and starting at -10, shows 14 at most.
  // Pointer events pass through unless a descendant turns them back on.
  const bubble = (
    <div
      data-testid="Bubble"
      data-mine={mine}
      style={{
        position: 'relative',
        maxWidth: messageWidth,
        pointerEvents: 'none',
        ...corners,
        overflow: 'hidden',
      }}
    >
      {reported ? (
        // Under the bubble: it shows only where the bubble has no background.
        <div data-testid="ReportedMark" style={{ position: 'absolute', top: 0, left: -10 }}>
          <SvgAsset src="assets/pelmarix/chat/icon_reported.svg" width={24} height={24} color={0xffff9c11} />
        </div>
      ) : null}
      <div style={{ position: 'relative', ...(bare ? {} : { background }) }}>{content}</div>
    </div>
  );

  // Bottom alignment keeps the avatar or status level with the bubble's lower edge. Clicks on the
  // status stop there and do not reach handlers higher up.
  return (
    <div
      data-testid="MessageRow"
      data-message-id={message.id}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        marginBottom: 4,
        marginLeft: 'calc(8px + env(safe-area-inset-left))',
        marginRight: 'env(safe-area-inset-right)',
      }}
    >
      {!mine ? (
        showAvatar ? (
          <UserAvatar key={`messageAvatar_${message.author.id}`} author={message.author} />
        ) : (
          <div style={{ width: 40, flexShrink: 0 }} />
        )
      ) : null}
      {bubble}
      {mine ? (
        showStatus ? (
          <div
            style={{ padding: `0 ${theme.statusIconPadding}px`, flexShrink: 0 }}
            onClick={(event) => event.stopPropagation()}
          >
            <MessageStatus status={message.status} />
          </div>
        ) : (
          <div style={{ width: 8, flexShrink: 0 }} />
        )
      ) : null}
    </div>
  );
}
