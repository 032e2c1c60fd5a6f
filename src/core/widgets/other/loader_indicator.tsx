import { argb } from '../../theme/argb';
import { CircularProgress } from './circular_progress';

export interface LoaderIndicatorProps {
  /** ARGB; white at 10 % when absent. */
  color?: number;
  /** Diameter of the indicator. */
  size?: number;
}

/** A centred circular progress indicator with a stroke of 2. */
export function LoaderIndicator({ color = 0x1affffff, size = 36 }: LoaderIndicatorProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgress size={size} strokeWidth={2} color={argb(color)} testId="LoaderIndicator" />
    </div>
  );
}
