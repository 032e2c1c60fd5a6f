/*
 * Draws a round button with three dots and hands each click to onPressed; it opens nothing by
 * itself. The svg is hidden from assistive technology, so label is what names the button there.
 */
import '../buttons/press_feedback.css';

/** The round ellipsis button of a card, which opens its menu. */
export function CardMenuButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // flexShrink 0 keeps the circle 40 wide beside a long title.
  return (
    <button
      type="button"
      className="pelmarix-press"
      aria-label={label}
      data-testid="card-menu"
      onClick={onPressed}
      style={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: 20,
        border: 'none',
        background: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24" fill="#fff">
        <circle cx="5.5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="18.5" cy="12" r="2" />
      </svg>
    </button>
  );
}
