/*
 * Builds the content of a text bubble from the message, the inherited theme and the inherited
 * user. The body is assembled first, with the optional name above either large emoji or styled
 * runs. It is then handed to a link preview if the text contains a link, or else simply padded.
 */
import type { TextMessage as TextRecord } from '../../../models/chat/types/chat_message';
import type { PreviewData } from '../../../models/chat/types/preview_data';
import { InheritedChatTheme } from './inherited_chat_theme';
import { InheritedUser } from './inherited_user';
import { isConsistsOfEmojis } from './is_consists_of_emojis';
import { containsLink } from './link_pattern';
import { LinkPreview } from './link_preview';
import { TextMessageText } from './text_message_text';
import { UserName } from './user_name';

export interface TextMessageProps {
  message: TextRecord;
  showName: boolean;
  messageWidth: number;
  onPreviewDataFetched: (message: TextRecord, preview: PreviewData) => void;
}

/** A text bubble's content: the author's name, then the styled text, enlarged emoji or a link preview. */
export function TextMessage({ message, showName, messageWidth, onPreviewDataFetched }: TextMessageProps) {
  const theme = InheritedChatTheme.useOf();
  // Comparing author ids decides between the sent and the received text styles, for the body and
  // for the link title and description.
  const mine = InheritedUser.useOf().id === message.author.id;
  // Emoji texts are drawn directly at 40 pixels and skip TextMessageText, so they are neither
  // split into runs nor filtered.
  const emoji = isConsistsOfEmojis(message.text);
  const bodyStyle = mine ? theme.sentMessageBodyTextStyle : theme.receivedMessageBodyTextStyle;
  const textWidget = (
    <div>
      {showName ? <UserName author={message.author} /> : null}
      {emoji ? (
        <div data-testid="EmojiText" style={{ ...bodyStyle, fontSize: 40, lineHeight: 1.2 }}>
          {message.text}
        </div>
      ) : (
        <TextMessageText bodyTextStyle={bodyStyle} text={message.text} />
      )}
    </div>
  );
  // LinkPreview receives the finished body and the insets as props, so the body must not bring
  // padding of its own; the plain branch below adds the same insets itself.
  if (containsLink(message.text))
    return (
      <LinkPreview
        previewData={message.previewData}
        text={message.text}
        textWidget={textWidget}
        width={messageWidth}
        padding={{ horizontal: theme.messageInsetsHorizontal, vertical: theme.messageInsetsVertical }}
        titleStyle={mine ? theme.sentMessageLinkTitleTextStyle : theme.receivedMessageLinkTitleTextStyle}
        descriptionStyle={
          mine ? theme.sentMessageLinkDescriptionTextStyle : theme.receivedMessageLinkDescriptionTextStyle
        }
        onPreviewDataFetched={(preview) => {
          // A preview is passed on only while the message has none, so a message that already
          // carries its data does not report it again.
          if (!message.previewData) onPreviewDataFetched(message, preview);
        }}
      />
    );
  return (
    <div style={{ padding: `${theme.messageInsetsVertical}px ${theme.messageInsetsHorizontal}px` }}>
      {textWidget}
    </div>
  );
}
