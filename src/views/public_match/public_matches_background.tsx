/*
 * Draws the top box of the public-match screen in layers: a faded picture, then a column of texts
 * and small drawings over it, then one more star. It keeps no state of its own. The isRaised flag
 * alone moves it between two looks, and CSS transitions animate the box's height and margin as
 * well as the profile header's opacity and position. The accent colour comes from the registered
 * ColorController, so that has to be in place before the first render.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { AssetUrl } from '../../core/utils/utils_asset_url';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { LinearOpacityWidget } from '../../core/widgets/other/linear_opacity_widget';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { ActivitiesHeaderProfile } from '../activities/activities_header_profile';

/**
 * With a height of 844 the box is 422 high while raised and about 402 otherwise. The picture stays
 * 422 high in both cases, so the lowered box clips its bottom 20 pixels instead of rescaling it.
 */
export interface PublicMatchesBackgroundProps {
  /** The screen's height: the box is half of it while raised, a little less otherwise. */
  height: number;
  /**
   * Raising also fades the profile header to 0.2 and shifts it 20 pixels down, which takes longer
   * than or about as long as the box's own 900 ms change.
   */
  isRaised: boolean;
  /** The sport's sticker picture. */
  sticker: string;
  /**
   * Given to both the box and the picture, so that the picture covers the full width.
   */
  width: number;
}

/**
 * One easing for all four transitions, so that box and header move alike although their durations
 * differ.
 */
const curve = MotionCurves.fastOutSlowInCss;
/**
 * Kanit, then any sans-serif, stands in while Anton is not available.
 */
const anton = "'Anton', 'Kanit', sans-serif";
/**
 * Shared by the two headline lines, which add their own line height and colour. Turning font
 * synthesis off stops the browser from faking a bold or italic face.
 */
const display = { fontFamily: anton, fontSize: 30, fontWeight: 400, fontSynthesis: 'none' } as const;
/**
 * Drawn twice: beside the second headline and near the box's lower right corner.
 */
const star = 'assets/pelmarix/match_star.svg';

/** The header picture of the public matches: the court, the call to join, and the search's greeting and sport. */
export const PublicMatchesBackground = observer(function PublicMatchesBackground({
  height,
  isRaised,
  sticker,
  width,
}: PublicMatchesBackgroundProps) {
  // Read during the observer's render, where MobX tracks what is read; a module constant would fix
  // the colour at import. The texts take it through argb, while the line drawings get the number
  // itself.
  const accent = Get.find(ColorController).value;
  return (
    <div
      key="background_PublicMatchesView"
      data-testid="PublicMatchesBackground"
      data-raised={isRaised}
      style={{
        position: 'relative',
        width,
        height: isRaised ? height / 2 : height / 2.1,
        marginTop: isRaised ? 2 : 0,
        overflow: 'hidden',
        transition: `height 900ms ${curve}, margin-top 900ms ${curve}`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <LinearOpacityWidget opacity={0.65}>
          <img
            src={AssetUrl.of('assets/pelmarix/public_match_background.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', width, height: height / 2, objectFit: 'cover' }}
          />
        </LinearOpacityWidget>
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 113 }} />
        <div style={{ ...display, lineHeight: 1.1, color: argb(accent) }}>
          {tr('publicmatch_partenaires')}
        </div>
        <div style={{ position: 'relative' }}>
          <div style={{ ...display, lineHeight: 1.2, color: '#fff' }}>
            {tr('publicmatch_join_description')}
          </div>
          <SvgAsset
            src={star}
            width={10}
            height={10}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-85px, 5px)' }}
          />
          <SvgAsset
            src={sticker}
            width={45}
            height={45}
            style={{ position: 'absolute', right: -50, top: -8 }}
          />
        </div>
        <div aria-hidden="true" style={{ position: 'relative', width: 180, height: 14 }}>
          <SvgAsset
            src="assets/pelmarix/line.svg"
            width={180}
            height={8}
            color={accent}
            style={{ position: 'absolute', left: -15, top: 8 }}
          />
          <SvgAsset
            src="assets/pelmarix/line.svg"
            width={180}
            height={8}
            color={accent}
            style={{ position: 'absolute', left: 0, top: 3 }}
          />
        </div>
        <div style={{ height: 10 }} />
        <div
          style={{
            alignSelf: 'stretch',
            textAlign: 'left',
            opacity: isRaised ? 0.2 : 1,
            transform: isRaised ? 'translateY(20px)' : 'none',
            transition: `opacity 1200ms ${curve}, transform 800ms ${curve}`,
          }}
        >
          <ActivitiesHeaderProfile onDark />
        </div>
      </div>
      <SvgAsset src={star} width={10} height={10} style={{ position: 'absolute', right: 60, bottom: 160 }} />
    </div>
  );
});
