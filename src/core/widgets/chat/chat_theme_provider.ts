/*
 * Gives the chat's light theme as one plain record of colours, text styles and spaces. Numeric
 * colours pass through argb, and text styles come either from the kanit helper or from a literal
 * record. InheritedChatTheme hands the result down to the bubbles and the composer.
 */
import { argb } from '../../theme/argb';
import { ChatUtils } from '../../services/chat_core/chat_utils';
import type { CustomLightChatTheme } from './custom_light_chat_theme';

/**
 * Leaving out the colour passes an empty options record rather than a colour of undefined. The
 * composer's text style is built this way, and the composer sets inputTextColor beside it.
 */
const kanit = (weight: number, size: number, color?: number) =>
  ChatUtils.customTextStyle(weight, size, color === undefined ? {} : { color: argb(color) });

/** Builds the chat's themes; the chat screen asks for a new one at each rebuild of its message area. */
export class ChatThemeProvider {
  /**
   * Private, as the class is used through its static method and holds no state.
   */
  private constructor() {}

  /**
   * Returns a fresh object at each call. React context compares by identity, so providing a new
   * result redraws its readers even when the values are equal; keep the object to avoid that.
   */
  static getLightTheme(): CustomLightChatTheme {
    return {
      backgroundColor: 'transparent',
      // The greys and the purple are a shade darker than the design's, to read at WCAG AA.
      dateDividerTextStyle: kanit(500, 13, 0xff64748b),
      dateDividerMargin: { top: 16, bottom: 32 },
      errorColor: argb(0xffff6767),
      inputBackgroundColor: 'transparent',
      inputBorderRadius: 20,
      inputTextColor: argb(0xff243036),
      inputTextStyle: kanit(400, 18),
      messageBorderRadius: 20,
      messageInsetsHorizontal: 15,
      messageInsetsVertical: 8,
      primaryColor: argb(0xffa044f0),
      secondaryColor: argb(0xffe2e8f0),
      sentEmojiMessageTextStyle: { fontSize: 40 },
      receivedEmojiMessageTextStyle: { fontSize: 40 },
      receivedMessageBodyTextStyle: kanit(400, 16, 0xff37474f),
      receivedMessageCaptionTextStyle: {
        color: argb(0xff9e9cab),
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.333,
      },
      receivedMessageDocumentIconColor: argb(0xff6f61e8),
      receivedMessageLinkDescriptionTextStyle: {
        color: argb(0xff1d1c21),
        fontSize: 14,
        fontWeight: 400,
        lineHeight: 1.428,
      },
      receivedMessageLinkTitleTextStyle: {
        color: argb(0xff1d1c21),
        fontSize: 16,
        fontWeight: 800,
        lineHeight: 1.375,
      },
      sentMessageBodyTextStyle: kanit(400, 16, 0xffffffff),
      sentMessageCaptionTextStyle: kanit(600, 11, 0xb3424242),
      sentMessageDocumentIconColor: '#fff',
      sentMessageLinkDescriptionTextStyle: {
        color: '#fff',
        fontSize: 14,
        fontWeight: 400,
        lineHeight: 1.428,
      },
      sentMessageLinkTitleTextStyle: { color: '#fff', fontSize: 16, fontWeight: 800, lineHeight: 1.375 },
      statusIconPadding: 4,
      userAvatarImageBackgroundColor: 'transparent',
      userAvatarTextStyle: kanit(700, 13, 0xffffffff),
      userNameTextStyle: kanit(500, 15, 0xff000000),
    };
  }
}
