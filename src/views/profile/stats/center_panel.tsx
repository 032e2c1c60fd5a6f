/*
 * Draws one centre as a fixed-size button that reports a tap through onTap and leaves the
 * navigation to its parent. The picture lies at the bottom under a mask, a dark gradient covers
 * it, and the name and match count come last so that they stay readable on top.
 */
import { tr } from '../../../core/utils/translations';
import { CustomImageDisplayer } from '../../../core/widgets/other/custom_image_displayer';
import { EmptyPublicMatch } from '../../../core/widgets/public_match/empty_public_match';
import type { CenterStatisticsModel } from '../../../models/user/center_statistics_model';

const kanit = "'Kanit', sans-serif";
/**
 * Shared with the height by the button, the picture and its placeholder, so the card keeps 210 by
 * 130 whichever of them is drawn.
 */
const width = 210;
const height = 130;
// Black shows through at the top, where the name is written.
const fade = 'linear-gradient(to bottom, rgba(0,0,0,0.1) 0%, rgba(0,0,0,0.6) 15%, #000 30%, #000 100%)';

/** A centre played in, over its faded picture. */
export function CenterPanel({ center, onTap }: { center: CenterStatisticsModel; onTap: () => void }) {
  // Picks the wording: 2 or more takes the plural text, while 1 and also 0 take the "one" text,
  // with the number passed in both cases.
  const n = center.nbMatchs;
  // One element serves both while the picture loads and when it fails.
  const placeholder = <EmptyPublicMatch width={width} height={height} />;
  // The flex value forbids shrinking, so cards in a sideways row overflow and scroll instead of
  // being squeezed.
  return (
    <button
      type="button"
      data-testid="CenterPanel"
      data-center-id={center.id}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: 20,
        overflow: 'hidden',
        background: '#000',
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ position: 'absolute', inset: 0, maskImage: fade, WebkitMaskImage: fade }}>
        <CustomImageDisplayer
          imageUrl={center.pictureUrl}
          width={width}
          height={height}
          placeholder={placeholder}
          errorChild={placeholder}
        />
      </span>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0.75), rgba(0,0,0,0.1) 70%)',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 12,
          left: 14,
          right: 14,
          display: 'flex',
          flexDirection: 'column',
          color: '#fff',
          fontFamily: kanit,
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.15 }}>{center.name}</span>
        <span style={{ fontSize: 12, fontWeight: 500 }}>
          {n > 1 ? tr('played_matches', [n]) : tr('played_matches_one', [n])}
        </span>
      </span>
    </button>
  );
}
