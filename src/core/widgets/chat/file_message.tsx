/*
 * Draws a file message as a round badge beside the file's name and its formatted size. The
 * message's author is compared with the user from context, and that one answer picks the sent or
 * received text styles and the badge tint. While the message is marked as loading, a progress ring
 * lies over the badge's edge.
 */
import type { FileMessage as FileRecord } from '../../../models/chat/types/chat_message';
import { CircularProgress } from '../other/circular_progress';
import { AssetUrl } from '../../utils/utils_asset_url';
import { formatBytes } from './format_bytes';
import { InheritedChatTheme } from './inherited_chat_theme';
import { InheritedL10n } from './inherited_l10n';
import { InheritedUser } from './inherited_user';

/** A file bubble: document badge, name and size. */
export function FileMessage({ message }: { message: FileRecord & { readonly isLoading?: boolean } }) {
  // The three hooks throw when their provider is not above this element, so the bubble can only be
  // drawn inside a chat.
  const theme = InheritedChatTheme.useOf();
  const l10n = InheritedL10n.useOf();
  const mine = InheritedUser.useOf().id === message.author.id;
  // Used as a mask, not as a picture: the image gives the shape and the span's background colour
  // fills it, so recolouring the icon needs no new asset. The same value goes to the prefixed
  // property for browsers that read only that one.
  const documentIcon = `url("${AssetUrl.of('assets/icon-document.png')}") center / contain no-repeat`;
  return (
    <div
      role="group"
      aria-label={l10n.fileButtonAccessibilityLabel}
      data-testid="FileMessage"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: 21,
          background: mine ? 'rgba(255, 255, 255, 0.2)' : 'rgba(111, 97, 232, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {message.isLoading ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CircularProgress size={42} strokeWidth={2} color={mine ? '#fff' : 'rgb(111, 97, 232)'} />
          </div>
        ) : null}
        <span
          aria-hidden="true"
          style={{
            width: 24,
            height: 24,
            backgroundColor: '#607d8b',
            mask: documentIcon,
            WebkitMask: documentIcon,
          }}
        />
      </div>
      <div style={{ marginLeft: 16, minWidth: 0 }}>
        <div style={mine ? theme.sentMessageBodyTextStyle : theme.receivedMessageBodyTextStyle}>
          {message.name}
        </div>
        <div
          style={{
            marginTop: 4,
            ...(mine ? theme.sentMessageCaptionTextStyle : theme.receivedMessageCaptionTextStyle),
          }}
        >
          {formatBytes(message.size)}
        </div>
      </div>
    </div>
  );
}
