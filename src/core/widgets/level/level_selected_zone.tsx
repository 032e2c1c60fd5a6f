/*
 * Lists the description lines of one option and, below them, a button that reports the choice
 * through onTap. Whether it is chosen comes in as a property, so the check mark changes only when
 * the parent passes a new value. The one sport colour serves as button fill, as a fainter border
 * and, darkened, as heading text.
 */
import { argb } from '../../theme/argb';
import { FixedTexts } from '../../utils/fixed_texts';
import type { LevelDescription } from '../../../models/pelmarix/level_description';

export interface LevelSelectedZoneProps {
  backgroundColor: string;
  /**
   * ARGB number; its alpha counts only for the button fill, as the border and the headings set
   * their own.
   */
  color: number;
  /**
   * A line without a category is drawn as plain text, with no heading or colon.
   */
  descriptions: readonly LevelDescription[];
  onTap: () => void;
  isSelected: boolean;
}

/** Description lines of a level or a precision option, with the button that chooses it. */
export function LevelSelectedZone({
  backgroundColor,
  color,
  descriptions,
  onTap,
  isSelected,
}: LevelSelectedZoneProps) {
  // The button's border keeps the red, green and blue of the sport colour and replaces the alpha
  // with 0x33, which is 51 / 255 or 20 %.
  return (
    <div
      data-testid="level-selected-zone"
      style={{
        margin: '5px 10px 35px',
        borderRadius: 20,
        background: backgroundColor,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      {descriptions.map((line, index) => (
        <p key={index} style={{ margin: 0, textAlign: 'center', fontSize: 15, color: '#000' }}>
          {line.category ? (
            <span style={{ color: argb(readableShade(color)), fontWeight: 700 }}>
              {`${line.category} : `}
            </span>
          ) : null}
          {line.description}
        </p>
      ))}
      <button
        type="button"
        aria-pressed={isSelected}
        data-testid="level-select-button"
        onClick={(event) => {
          // The card under the zone opens and closes on taps; this one only chooses.
          event.stopPropagation();
          // Runs after the click has been stopped from bubbling; otherwise the surrounding card
          // would also toggle on the same tap.
          onTap();
        }}
        style={{
          marginTop: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 18px',
          borderRadius: 13,
          background: argb(color),
          border: `1px solid ${argb(((color & 0x00ffffff) | 0x33000000) >>> 0)}`,
          color: '#000',
          fontFamily: "'Kanit', sans-serif",
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {FixedTexts.selectThisLevel}
        <span
          aria-hidden="true"
          style={{
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            background: '#fff',
            border: '1.5px solid #000',
            borderRadius: 4,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            lineHeight: 1,
          }}
        >
          {isSelected ? FixedTexts.checkMark : null}
        </span>
      </button>
    </div>
  );
}

/** The sport colour darkened by half, so that its category headings stay legible on light backgrounds. */
function readableShade(color: number): number {
  // Shifts one channel down to the low byte and halves it: for 0xff4080c0 the red 0x40 is 64 and
  // becomes 32. An odd value rounds up, so 255 gives 128.
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * 0.5);
  // Puts the halves back under a full alpha: 0xff4080c0 becomes 0xff204060. Bitwise operators
  // yield signed 32-bit numbers, negative once the top bit is set, so the final shift by zero
  // makes the result a positive ARGB value again.
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
