/*
 * Draws a back arrow that leaves the act of going back to its caller. The entrance fade sits on
 * the wrapper and the dimming on the button.
 */
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import './profile_motion.css';

/** The white back arrow of a visitor profile, at the top safe-area inset; it fades in once. */
export function ProfileBackButton({
  onPressed,
  dimmed = false,
}: {
  onPressed: () => void;
  /**
   * Lowers the arrow to 0.2 over 700 ms; it stays clickable.
   */
  dimmed?: boolean;
}) {
  // Two elements are needed: the animation fills in both directions and would override an opacity
  // set on the same element, so dimming would not show.
  return (
    <div
      className="profile-entrance"
      style={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        animation: 'profile-fade-in 500ms ease-out 200ms both',
      }}
    >
      <button
        type="button"
        data-testid="profile-back"
        aria-label={tr('profile.back')}
        onClick={onPressed}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          margin: '4px 0 0 4px',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          opacity: dimmed ? 0.2 : 1,
          transition: `opacity 700ms ${MotionCurves.fastOutSlowInCss}`,
        }}
      >
        <SvgAsset src="assets/pelmarix/arrow_left.svg" width={26} height={26} color={0xffffffff} />
      </button>
    </div>
  );
}
