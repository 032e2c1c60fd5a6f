/*
 * Draws a value in the middle of a hexagon by laying two layers over one square box.
 * HexagonPainter turns the size into path data for the svg below, and a centred span above it
 * holds the text, with every dot replaced by a comma, so "4.5" reads "4,5".
 */
import { argb } from '../../theme/argb';
import { HexagonPainter } from './hexagon_painter';

export interface HexagonalRatingWidgetProps {
  value: string;
  size: number;
  fillColor: number;
  borderColor: number;
  textColor: number;
  borderWidth: number;
  /**
   * A fraction of each side, not pixels: at 0.1 a side is straight from 10 % to 90 % of its
   * length, at 0 corners are sharp, and at 0.5 the curves meet mid-side.
   */
  cornerRounding: number;
}

/** A player's level as a number in a rounded hexagon, written with a decimal comma. */
export function HexagonalRatingWidget({
  value,
  size,
  fillColor,
  borderColor,
  textColor,
  borderWidth,
  cornerRounding,
}: HexagonalRatingWidgetProps) {
  const painter = new HexagonPainter(fillColor, borderColor, borderWidth, cornerRounding);
  return (
    <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <path
          d={painter.path(size, size)}
          fill={argb(fillColor)}
          stroke={argb(borderColor)}
          strokeWidth={borderWidth}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(textColor),
          fontFamily: "'Kanit', sans-serif",
          fontSize: 0.4 * size,
          lineHeight: 0.7,
        }}
      >
        {value.replaceAll('.', ',')}
      </span>
    </div>
  );
}
