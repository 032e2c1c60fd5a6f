/** Operations on texts. */
export const StringExtension = {
  /** The first character upper-cased, the rest unchanged; works on code points so astral letters survive. */
  capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  },
} as const;
