import type { CSSProperties } from 'react';

/** The chat's colours (CSS), text styles and spaces, read by every part of the chat element. */
export interface CustomLightChatTheme {
  readonly backgroundColor: string;
  readonly dateDividerTextStyle: CSSProperties;
  /** Above and below a date header, in pixels. */
  readonly dateDividerMargin: { readonly top: number; readonly bottom: number };
  readonly errorColor: string;
  readonly inputBackgroundColor: string;
  readonly inputBorderRadius: number;
  readonly inputTextColor: string;
  readonly inputTextStyle: CSSProperties;
  readonly messageBorderRadius: number;
  readonly messageInsetsHorizontal: number;
  readonly messageInsetsVertical: number;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly sentEmojiMessageTextStyle: CSSProperties;
  readonly receivedEmojiMessageTextStyle: CSSProperties;
  readonly receivedMessageBodyTextStyle: CSSProperties;
  readonly receivedMessageCaptionTextStyle: CSSProperties;
  readonly receivedMessageDocumentIconColor: string;
  readonly receivedMessageLinkDescriptionTextStyle: CSSProperties;
  readonly receivedMessageLinkTitleTextStyle: CSSProperties;
  readonly sentMessageBodyTextStyle: CSSProperties;
  readonly sentMessageCaptionTextStyle: CSSProperties;
  readonly sentMessageDocumentIconColor: string;
  readonly sentMessageLinkDescriptionTextStyle: CSSProperties;
  readonly sentMessageLinkTitleTextStyle: CSSProperties;
  /** Left and right of the status icon. */
  readonly statusIconPadding: number;
  readonly userAvatarImageBackgroundColor: string;
  readonly userAvatarTextStyle: CSSProperties;
  readonly userNameTextStyle: CSSProperties;
}
