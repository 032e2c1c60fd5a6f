import type { ReactNode } from 'react';
import { argb } from '../../theme/argb';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyActivity } from '../other/empty_activity';
import { LoaderIndicator } from '../other/loader_indicator';

export const tileHeight = 260;

// Dim under the title, full from a third of the height down.
const photoMask =
  'linear-gradient(to bottom, rgba(255, 255, 255, 0.1) 0%, rgba(255, 255, 255, 0.6) 15%, #fff 30%, #fff 100%)';

export interface TileFrameProps {
  photoUrl: string;
  /** The screen width: the photo's width, centred in the card. */
  width: number;
  onTap: () => void;
  header: ReactNode;
  bottom: ReactNode;
  /** ARGB of the card under its photo. */
  background: number;
  testId: string;
  /** The translated name of the card's action, for screen readers and the keyboard. */
  label: string;
}

// Reachable by the keyboard and screen readers, out of sight: the card itself takes the taps.
const hiddenButton = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A result card: black, 260 high, rounded 30, its photo faded at the top. A tap anywhere opens it;
 * the keyboard reaches it through its own button, since the card holds other controls (chips).
 */
export function TileFrame({
  photoUrl,
  width,
  onTap,
  header,
  bottom,
  background,
  testId,
  label,
}: TileFrameProps) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        height: tileHeight,
        borderRadius: 30,
        background: argb(background),
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.18)',
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <button
        type="button"
        aria-label={label}
        style={hiddenButton}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          borderRadius: 30,
          overflow: 'hidden',
          maskImage: photoMask,
          WebkitMaskImage: photoMask,
        }}
      >
        <CustomImageDisplayer
          imageUrl={photoUrl}
          width={Math.max(width, 1)}
          height={tileHeight}
          fit="cover"
          placeholder={<LoaderIndicator color={0x1affffff} />}
          errorChild={<EmptyActivity />}
        />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: '20px 20px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {header}
        {bottom}
      </div>
    </div>
  );
}
