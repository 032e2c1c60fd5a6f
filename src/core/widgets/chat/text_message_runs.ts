import { emailPattern, linkPattern } from './link_pattern';
import { PatternStyle } from './pattern_style';

export type TextRunKind = 'plain' | 'email' | 'link' | 'bold' | 'italic' | 'lineThrough' | 'code';

/** A piece of a bubble's text as it is shown. */
export interface TextRun {
  readonly kind: TextRunKind;
  readonly text: string;
}

const styled: readonly (readonly [TextRunKind, PatternStyle])[] = [
  ['bold', PatternStyle.bold],
  ['italic', PatternStyle.italic],
  ['lineThrough', PatternStyle.lineThrough],
  ['code', PatternStyle.code],
];

// Tried as one alternation; a run takes the kind of the first pattern that matches inside it.
const kinds: readonly (readonly [TextRunKind, RegExp])[] = [
  ['email', emailPattern],
  ['link', linkPattern],
  ...styled.map(([kind, style]) => [kind, style.regex] as const),
];
const alternation = new RegExp(kinds.map(([, regex]) => regex.source).join('|'), 'gms');

/**
 * The runs of a message text: addresses as written, styled runs without their markers and
 * through `clean` (the profanity filter), the rest as written.
 */
export function textMessageRuns(text: string, clean: (text: string) => string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(alternation)) {
    const found = match[0];
    if (found.length === 0) continue;
    if (match.index > last) runs.push({ kind: 'plain', text: text.slice(last, match.index) });
    const kind = kinds.find(([, regex]) => new RegExp(regex.source, 'ms').test(found))?.[0] ?? 'plain';
    const style = styled.find(([k]) => k === kind)?.[1];
    const shown = style ? clean(found.split(style.marker).join(style.replacement)) : found;
    runs.push({ kind, text: shown });
    last = match.index + found.length;
  }
  if (last < text.length) runs.push({ kind: 'plain', text: text.slice(last) });
  return runs;
}
