import { LinearPattern } from './linear_pattern';

// The browser's engine backtracks on this pattern's nested repetitions: a long message took
// seconds per match. The same pattern runs here in time linear in the text.
const LINK = String.raw`((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]*[a-zA-Z_][\w_-]*)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?[^\.\s]`;

/** A web address with or without its scheme, as chat text finds it. */
export const linkPattern = new LinearPattern(LINK);

/** The same, with the scheme in any case ("HTTPS://"), as the link check and the preview read it. */
export const linkPatternIgnoringCase = new LinearPattern(LINK, { ignoreCase: true });

/** An e-mail address. */
export const emailPattern = new LinearPattern(String.raw`[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}`);

/** Whether a text message is drawn with a link preview. */
export function containsLink(text: string): boolean {
  return linkPatternIgnoringCase.test(text);
}
