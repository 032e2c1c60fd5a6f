/*
 * Fills the place of an empty list with an icon and a translated line, set above the middle.
 */
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';

/** The empty state of the recent conversations. */
export function Holder({ darkText, screenHeight }: { darkText: boolean; screenHeight: number }) {
  // For a screen 800 high the block takes 640; the height left over by icon and text is split one
  // part above to three below.
  return (
    <div
      data-testid="Holder"
      style={{
        height: screenHeight * 0.8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      <SvgAsset src="assets/pelmarix/bottomnav/icon_discussion_on.svg" width={30} height={30} />
      <span
        style={{
          fontFamily: "'Kanit', sans-serif",
          fontSize: 16,
          fontWeight: 500,
          color: darkText ? '#000' : '#fff',
        }}
      >
        {tr('no_recent_discussions')}
      </span>
      <div style={{ flex: 3 }} />
    </div>
  );
}
