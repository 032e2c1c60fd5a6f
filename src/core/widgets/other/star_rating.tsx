import { argb } from '../../theme/argb';

export interface StarRatingProps {
  rating: number;
  size: number;
  filledColor: number;
  emptyColor: number;
}

// A five-pointed star with rounded tips, drawn on a 24-unit grid.
const starPoints = (() => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? 9.6 : 4.3;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.8 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
})();

function Star({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={starPoints} fill={color} stroke={color} strokeWidth={2.2} strokeLinejoin="round" />
    </svg>
  );
}

/** The share of star `index` (0 to 4) that a rating fills, from its left edge. */
export function starFraction(rating: number, index: number): number {
  const fraction = rating - index;
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

/** A centre's average rating as five stars, each filled from the left by width. */
export function StarRating({ rating, size, filledColor, emptyColor }: StarRatingProps) {
  return (
    <div role="img" aria-label={`${rating} / 5`} style={{ display: 'inline-flex' }}>
      {[0, 1, 2, 3, 4].map((index) => {
        const fraction = starFraction(rating, index);
        return (
          <span key={index} style={{ position: 'relative', width: size, height: size, display: 'block' }}>
            <Star size={size} color={argb(emptyColor)} />
            <span
              data-testid="star-fill"
              data-fraction={fraction}
              style={{
                position: 'absolute',
                inset: 0,
                width: `${fraction * 100}%`,
                overflow: 'hidden',
              }}
            >
              <Star size={size} color={argb(filledColor)} />
            </span>
          </span>
        );
      })}
    </div>
  );
}
