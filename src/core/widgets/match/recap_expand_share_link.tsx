/*
 * Plays two roles with one component: a compact card on the page and the full sheet that the card
 * opens. By default the card's button displays this same component with isCard false, and the
 * button in that sheet shares the message with the link. An onPressed prop replaces this default
 * action. The isCard flag also selects the spacing, the size of the illustration and whether the
 * three explanatory steps appear.
 */
import { useTranslation } from '../../utils/use_translation';
import { EventName } from '../../../models/pelmarix/analytics_event';
import { useNavigator } from '../../../navigation/navigator_context';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { shareText } from '../../utils/share_text';
import { displaySheet } from '../../utils/utils_sheets';
import { GeneralActionButton } from '../buttons/general_action_button';
import { SvgAsset } from '../icons/svg_asset';
import { GradientBorderCircle } from '../other/gradient_border_circle';
import '../../theme/rise_in.css';
import './match_animations.css';

export interface RecapExpandShareLinkProps {
  /**
   * Colours the numbered tiles of the steps, which only the sheet draws; the card merely passes it
   * on.
   */
  accentColor: number;
  /** The compact card of the page, or the sheet it opens. */
  isCard: boolean;
  link: string;
  /**
   * Used twice when sharing: at the head of the shared text, and alone as the second argument of
   * shareText.
   */
  message: string;
  title: string;
  description: string;
  buttonLabel: string;
  /**
   * Affects the card's layout alone, stacking the illustration above the title instead of beside
   * it. The sheet stacks them in either case.
   */
  isPayMode?: boolean;
  /** Shown in grey under the button's label. */
  priceText?: string | null;
  /** Without it, the card opens the sheet and the sheet shares. */
  onPressed?: (() => void) | null;
}

/** What the sheet's button shares: the message, a line break and the link. */
export function shareLinkText(message: string, link: string): string {
  // The link gets a line to itself: 'Join us' and a link make two lines. An empty message would
  // leave a blank first line.
  return `${message}\n${link}`;
}

/** The card that asks to bring players by sharing the match link, or to pay one's part. */
export function RecapExpandShareLink(props: RecapExpandShareLinkProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { isCard, isPayMode = false } = props;
  const defaultAction = () => {
    // Passing isCard as false ends the nesting, because the next press takes the other branch and
    // shares.
    if (isCard) {
      // The element is built at the moment of the press, so later changes to the card's props do
      // not reach an open sheet. The payment props are not forwarded, so the sheet shows the
      // export icon and no price.
      void displaySheet(
        <RecapExpandShareLink
          accentColor={props.accentColor}
          isCard={false}
          link={props.link}
          message={props.message}
          title={props.title}
          description={props.description}
          buttonLabel={props.buttonLabel}
        />,
        navigator,
        0.9,
        { analyticsName: EventName.recap_share_sheet },
      );
    } else {
      void shareText(shareLinkText(props.message, props.link), props.message);
    }
  };
  // On the card, the head's negative margin of 56 px equals the 40 px outer padding plus the 16 px
  // inner padding, which lifts the illustration to the very top of the scrolling box. Change the
  // three together: a larger lift would be clipped. Further down, a price takes the place of the
  // button's export icon, and a null or missing onPressed falls back to defaultAction.
  return (
    <div
      data-testid={isCard ? 'RecapExpandShareLink' : 'RecapExpandShareLink-sheet'}
      style={{
        overflowY: 'auto',
        height: isCard ? undefined : '100%',
        padding: isCard ? '40px 15px 0' : '0 15px',
      }}
    >
      <div
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: 25,
          padding: isCard ? '16px 16px 8px' : '8px 8px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          boxShadow: isCard ? '0 4px 16px rgba(0, 0, 0, 0.08)' : undefined,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            flexDirection: isCard && !isPayMode ? 'row' : 'column',
            marginTop: isCard ? -56 : 0,
          }}
        >
          <Illustration isCard={isCard} />
          <span
            style={{
              fontFamily: "'Anton', 'Kanit', sans-serif",
              fontSize: isCard ? 24 : 30,
              color: '#000',
              textAlign: 'center',
              alignSelf: isCard && !isPayMode ? 'flex-end' : 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontSynthesis: 'none',
            }}
          >
            {props.title}
          </span>
        </div>
        {!isCard &&
          [1, 2, 3].map((step) => (
            <div
              key={step}
              data-testid="RecapExpandShareLink-step"
              style={{ display: 'flex', gap: 12, alignItems: 'center' }}
            >
              <span
                style={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: 10,
                  background: argb(props.accentColor),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...appTheme.textTheme.displaySmall,
                }}
              >
                {step}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...appTheme.textTheme.bodySmall }}>{t(`recap.share.info-title${step}`)}</span>
                <span style={{ ...appTheme.textTheme.bodyMedium, color: argb(AppColors.textGrey) }}>
                  {t(`recap.share.info-subtitle${step}`)}
                </span>
              </span>
            </div>
          ))}
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.description}
        </span>
        <div style={{ animation: 'pelmarix-rise-in 600ms ease-out both' }}>
          <GeneralActionButton
            testId={isCard ? 'RecapExpandShareLink-button' : 'RecapExpandShareLink-share'}
            label={props.buttonLabel}
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            subLabel={props.priceText ?? undefined}
            subLabelColor={0xffcbd5e1}
            svgIcon={props.priceText == null ? 'assets/pelmarix/export_link.svg' : undefined}
            iconAfterLabel
            margin={{ left: 0, top: 0, right: 0, bottom: 8 }}
            onPressed={props.onPressed ?? defaultAction}
          />
        </div>
      </div>
    </div>
  );
}

function Illustration({ isCard }: { isCard: boolean }) {
  // The artwork is inset by 8 px on each side of the ring, so 80 leaves 64 px for it and 130
  // leaves 114 px.
  const size = isCard ? 80 : 130;
  // Shrinking is turned off so that a long title beside the ring on the card cannot squeeze it.
  const ring = (
    <span style={{ position: 'relative', width: size, height: size, display: 'block', flexShrink: 0 }}>
      <GradientBorderCircle size={size} strokeWidth={4} colors={AppColors.arcEnCielColors} text="" />
      <span style={{ position: 'absolute', inset: 8 }}>
        <SvgAsset src="assets/pelmarix/shareVemkos.svg" width={size - 16} height={size - 16} />
      </span>
    </span>
  );
  // The ring stands alone on the card; the sheet has room for a picture on either side. All of
  // them drop in together, since the animation is on the wrapper.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        animation: 'pelmarix-match-drop-in 600ms ease-out both',
      }}
    >
      {!isCard && <SvgAsset src="assets/pelmarix/ShareVemkosRect2.svg" width={50} height={76} />}
      {ring}
      {!isCard && <SvgAsset src="assets/pelmarix/ShareVemkosRect1.svg" width={50} height={76} />}
    </span>
  );
}
