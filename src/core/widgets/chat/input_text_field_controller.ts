import type { CSSProperties } from 'react';
import { PatternStyle } from './pattern_style';

/** A piece of the composer's text; `style` is absent for plain text. */
export interface StyledRun {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** Styles the composer's text as it is typed: each marked run in its style, markers kept. */
export class InputTextFieldController {
  readonly patterns: readonly PatternStyle[] = PatternStyle.all;
  private readonly joined = new RegExp(this.patterns.map((p) => p.pattern).join('|'), 'g');

  /** The runs of the text, in order; joined they give the text back unchanged. */
  buildRuns(text: string): StyledRun[] {
    const runs: StyledRun[] = [];
    let last = 0;
    for (const match of text.matchAll(this.joined)) {
      const start = match.index;
      if (start > last) runs.push({ text: text.slice(last, start) });
      const style = this.patterns.find((p) => p.regex.test(match[0]))?.style;
      runs.push({ text: match[0], style });
      last = start + match[0].length;
    }
    if (last < text.length) runs.push({ text: text.slice(last) });
    return runs;
  }
}
