import { LinearPattern } from './linear_pattern';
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

// Tried as one alternation; a run takes the kind of the first pattern that matches inside it. Run
// without backtracking, so that a long message costs time in proportion to its length.
const kinds: readonly (readonly [TextRunKind, LinearPattern])[] = [
  ['email', emailPattern],
  ['link', linkPattern],
  ...styled.map(([kind, style]) => [kind, new LinearPattern(style.regex.source)] as const),
];
const alternation = new LinearPattern(kinds.map(([, pattern]) => pattern.source).join('|'));

/**
 * The runs of a message text: addresses as written, styled runs without their markers and
 * through `clean` (the profanity filter), the rest as written.
 */
export function textMessageRuns(text: string, clean: (text: string) => string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of alternation.matchAll(text)) {
    const found = text.slice(match.index, match.end);
    if (found.length === 0) continue;
    if (match.index > last) runs.push({ kind: 'plain', text: text.slice(last, match.index) });
    const kind = kinds.find(([, pattern]) => pattern.test(found))?.[0] ?? 'plain';
    const style = styled.find(([k]) => k === kind)?.[1];
    const shown = style ? clean(found.split(style.marker).join(style.replacement)) : found;
    runs.push({ kind, text: shown });
    last = match.end;
  }
  if (last < text.length) runs.push({ kind: 'plain', text: text.slice(last) });
  return runs;
}
