import type { CSSProperties } from 'react';

/** One inline style of chat text: a run between two markers. */
export class PatternStyle {
  /** Shown without markers in bubbles; kept, styled, in the composer. */
  readonly replacement = '';

  private constructor(
    readonly marker: string,
    readonly regex: RegExp,
    readonly style: CSSProperties,
  ) {}

  /** The pattern's source text, for joining the four into one alternation. */
  get pattern(): string {
    return this.regex.source;
  }

  static readonly bold = new PatternStyle('*', /\*[^*]+\*/, { fontWeight: 700 });
  static readonly italic = new PatternStyle('_', /_[^_]+_/, { fontStyle: 'italic' });
  static readonly lineThrough = new PatternStyle('~', /~[^~]+~/, { textDecoration: 'line-through' });
  static readonly code = new PatternStyle('`', /`[^`]+`/, { fontFamily: 'monospace' });

  /** Bold, italic, line-through, code: the order in which a run takes its style. */
  static readonly all: readonly PatternStyle[] = [
    PatternStyle.bold,
    PatternStyle.italic,
    PatternStyle.lineThrough,
    PatternStyle.code,
  ];
}
