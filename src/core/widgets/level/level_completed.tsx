/*
 * Shows the assessed level in large type on a layered polygon badge, with a short note and one
 * button that closes the sheet. The level arrives as a property and is only formatted here.
 * Closing goes through the navigator and targets the route this sheet was drawn in, not simply
 * whatever lies on top of the stack.
 */
import { SvgAsset } from '../icons/svg_asset';
import { AppSvgIcon } from '../icons/app_svg_icon';
import { GeneralActionButton } from '../buttons/general_action_button';
import { tr } from '../../utils/translations';
import { useNavigator, useRoute } from '../../../navigation/navigator_context';

export interface LevelCompletedProps {
  /**
   * May be whole or fractional; levelText decides how many decimals appear on the badge.
   */
  level: number;
}

const display = "'Anton', 'Kanit', sans-serif";

/** The result sheet of the level questionnaire: the assessed level on its badge. */
export function LevelCompleted({ level }: LevelCompletedProps) {
  const navigator = useNavigator();
  // Read while rendering because hooks cannot be called inside the click handler; close then keeps
  // using this sheet's own route.
  const route = useRoute();
  const close = () => {
    // Popping happens only while the route is still on the stack, so a second tap after the sheet
    // has been popped does nothing. Without a route the button has no effect either.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  // The badge is two polygons on top of each other: a white silhouette of 194 and the coloured
  // picture of 180, shifted by (194 - 180) / 2 = 7, which leaves an even white rim. Later siblings
  // paint over earlier ones, so the white one must come first. The button is positioned against
  // the bottom of this relative box and takes no room in the column; the empty block of 80 at the
  // end keeps the note from sliding under it.
  return (
    <div
      data-testid="level-completed"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        color: '#000',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 10 }}>
        <SvgAsset src="assets/pelmarix/icon_join_stroke.svg" width={56} height={56} />
        <span style={{ fontSize: 20, fontWeight: 600 }}>{tr('level_completed.great_job')}</span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontFamily: display, fontSize: 30 }}>{tr('level_completed.estimated_level')}</span>
        <div style={{ position: 'relative', width: 194, height: 194, marginTop: 10 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <AppSvgIcon name="icon_polygon" size={194} color={0xffffffff} />
          </div>
          <div style={{ position: 'absolute', left: 7, top: 7 }}>
            <AppSvgIcon name="icon_polygon" size={180} />
          </div>
          <span
            data-testid="level-completed-value"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: display,
              fontSize: 102,
              lineHeight: 1,
            }}
          >
            {levelText(level)}
          </span>
          <SvgAsset
            src="assets/pelmarix/match_star.svg"
            width={15}
            height={15}
            style={{ position: 'absolute', top: 20, right: 70 }}
          />
          <SvgAsset
            src="assets/pelmarix/match_star.svg"
            width={15}
            height={15}
            style={{ position: 'absolute', left: 70, bottom: 20 }}
          />
        </div>
        <SvgAsset
          src="assets/pelmarix/line.svg"
          width={180}
          height={8}
          style={{ transform: 'translate(-15px, 15px)' }}
        />
        <SvgAsset
          src="assets/pelmarix/line.svg"
          width={180}
          height={8}
          style={{ transform: 'translateY(10px)' }}
        />
      </div>
      <div
        style={{
          // 70 % rather than half: black at half strength is too faint on the lighter sport colours.
          opacity: 0.7,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          padding: '0 30px',
        }}
      >
        <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M12 11 V17 M12 7 V8" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span style={{ textAlign: 'center', fontSize: 14 }}>{tr('level_completed.level_evolution')}</span>
      </div>
      <div style={{ height: 80 }} />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 0 }}>
        <GeneralActionButton
          label={tr('level_completed.got_it')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          margin={{ bottom: 10 }}
          onPressed={() => close()}
          testId="level-completed-got-it"
        />
      </div>
    </div>
  );
}

/** The shortest decimal text of the level with at least one decimal: 3.0, 4.5, 4.25. */
export function levelText(level: number): string {
  // Whole levels need toFixed because String(3) gives "3". Fractions must not go through it, since
  // one decimal would cut 4.25 short; they are printed unrounded, with every digit the number
  // holds.
  return Number.isInteger(level) ? level.toFixed(1) : String(level);
}
