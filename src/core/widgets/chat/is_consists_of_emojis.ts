// Engines without the "v" flag (older web views) get a looser pattern built from the same data:
// pictographs with their modifiers and joiners, flags, keycaps and tag sequences.
const picture = '\\p{Extended_Pictographic}(?:\\uFE0F|\\p{Emoji_Modifier})?';
const element = `(?:${picture}(?:\\u200D${picture})*|\\p{Regional_Indicator}{2}|[0-9#*]\\uFE0F?\\u20E3|\\u{1F3F4}[\\u{E0020}-\\u{E007E}]+\\u{E007F}|\\p{Emoji_Presentation})`;

function buildPattern(): RegExp {
  try {
    return new RegExp('^(?:\\p{RGI_Emoji})+$', 'v');
  } catch {
    return new RegExp(`^(?:${element})+$`, 'u');
  }
}

let pattern: RegExp | undefined;

/** Whether the whole text, first to last character, is a run of one or more emoji. */
export function isConsistsOfEmojis(text: string): boolean {
  pattern ??= buildPattern();
  return text.length > 0 && pattern.test(text);
}
