/*
 * Draws a white card with a label, a large code and a description. The fold state lives in the
 * card and sets the line limit of the code, while the toggle just reports presses back.
 */
import { useState } from 'react';
import { appTheme } from '../../theme/app_theme';
import { ExpandToggle, expandableLength } from './expand_toggle';

export interface AccessCodeCardProps {
  code: string;
  label: string;
  description: string;
}

/**
 * WebkitLineClamp takes effect only together with this display and orientation, and the hidden
 * overflow cuts the remaining lines.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The court's access code in large figures; a long one folds to two lines. */
export function AccessCodeCard({ code, label, description }: AccessCodeCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  // The toggle depends on the character count, not on measured lines: 100 characters get none, 101
  // do. Even opened, the code stops at 10 lines.
  return (
    <div
      data-testid="AccessCodeCard"
      style={{
        background: '#fff',
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <span style={{ ...appTheme.textTheme.bodySmall }}>{label}</span>
      <span
        data-testid="AccessCodeCard-code"
        data-lines={isExpanded ? 10 : 2}
        style={{
          ...appTheme.textTheme.displayMedium,
          fontSize: 32,
          wordBreak: 'break-all',
          ...clamp(isExpanded ? 10 : 2),
        }}
      >
        {code}
      </span>
      {code.length > expandableLength && (
        <ExpandToggle isExpanded={isExpanded} onToggle={() => setExpanded((value) => !value)} />
      )}
      <span style={{ ...appTheme.textTheme.bodyMedium, fontWeight: 400 }}>{description}</span>
    </div>
  );
}
