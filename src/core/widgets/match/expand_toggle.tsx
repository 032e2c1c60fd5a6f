/*
 * Provides the fold button for long texts and the length limit its callers test before showing it.
 * The button holds no state: the parent passes the current state in and flips it when a press is
 * reported.
 */
import { FixedTexts } from '../../utils/fixed_texts';

export interface ExpandToggleProps {
  isExpanded: boolean;
  onToggle: () => void;
}

/** Texts longer than this get the expand button. */
export const expandableLength = 100;

/** The grey chevron that opens or folds a long text of the match page. */
export function ExpandToggle({ isExpanded, onToggle }: ExpandToggleProps) {
  // Names what the next press will do, so an open text gets the collapse label; it serves both
  // screen readers and the tooltip.
  const label = isExpanded ? FixedTexts.collapseText : FixedTexts.expandText;
  return (
    <button
      type="button"
      data-testid="ExpandToggle"
      aria-label={label}
      aria-expanded={isExpanded}
      title={label}
      onClick={onToggle}
      style={{
        alignSelf: 'center',
        width: 40,
        height: 32,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d={isExpanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
          fill="none"
          stroke="#52637C"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
