/*
 * Turns a message text into runs and draws each with the style of its kind. The profanity filter
 * is passed to the splitting step, which applies it to marked runs only.
 */
import { useState, type CSSProperties } from 'react';
import { ProfanityFilter } from './profanity_filter';
import { textMessageRuns, type TextRunKind } from './text_message_runs';

/**
 * The Record type requires an entry for each run kind, so a new kind does not compile until it has
 * a style here.
 */
const runStyles: Readonly<Record<TextRunKind, CSSProperties>> = {
  plain: {},
  email: { textDecoration: 'underline' },
  link: { textDecoration: 'underline' },
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  lineThrough: { textDecoration: 'line-through' },
  code: { fontFamily: 'monospace' },
};

/** A message text drawn as styled runs: addresses underlined, marked runs styled without markers. */
export function TextMessageText({ bodyTextStyle, text }: { bodyTextStyle: CSSProperties; text: string }) {
  // The initialiser runs on mount, so later renders reuse the filter without asking for it.
  const [filter] = useState(() => ProfanityFilter.instance);
  const runs = textMessageRuns(text, (run) => filter.clean(run));
  // pre-wrap keeps the line breaks and repeated spaces that the runs carry over from the message.
  return (
    <div
      data-testid="TextMessageText"
      style={{
        ...bodyTextStyle,
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        width: 'fit-content',
        maxWidth: '100%',
      }}
    >
      {runs.map((run, index) =>
        run.kind === 'plain' ? (
          run.text
        ) : (
          <span key={index} data-run={run.kind} style={runStyles[run.kind]}>
            {run.text}
          </span>
        ),
      )}
    </div>
  );
}
