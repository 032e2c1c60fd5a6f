/** A web address with or without its scheme, as chat text finds it. */
export const linkPattern =
  /((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]*[a-zA-Z_][\w_-]*)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?[^.\s]/;

/** An e-mail address. */
export const emailPattern = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;

/** Whether a text message is drawn with a link preview. */
export function containsLink(text: string): boolean {
  return new RegExp(linkPattern.source, 'i').test(text);
}
