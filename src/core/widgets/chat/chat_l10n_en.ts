import { FixedTexts } from '../../utils/fixed_texts';

/** The chat element's own texts, in English in every language. */
export const ChatL10nEn = {
  inputPlaceholder: FixedTexts.chatInputHint,
  sendButtonAccessibilityLabel: FixedTexts.chatSend,
  fileButtonAccessibilityLabel: FixedTexts.chatFile,
} as const;

export type ChatL10n = typeof ChatL10nEn;
