/*
 * Sums up a match in one card: photo, centre name, date and hour, service, status badge and
 * mascot. Most of it is a direct rendering of the props, with statusBadge turning the status into
 * colours, a translation key and an icon. Ticker is the one stateful part, as it has to measure
 * its text before it can scroll it. A transparent button stretched over the photo and the name
 * reports the centre's id to the caller.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../utils/use_translation';
import { MatchStatus } from '../../../models/pelmarix/match_status';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { AppConfig } from '../../utils/app_config';
import { DateFormatter } from '../../utils/date_formatter';
import { SvgAsset } from '../icons/svg_asset';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyActivity } from '../other/empty_activity';
import { LoaderIndicator } from '../other/loader_indicator';
import { SportSelectionButton } from '../other/sport_selection_button';
import { matchDurationText } from './match_duration_text';
import './match_animations.css';

export interface QuickExtractCardProps {
  /**
   * Not displayed; it is handed back through onOpenCenter when the head of the card is pressed.
   */
  centerId: string;
  /**
   * A packed ARGB number, used as the background of the sport chip.
   */
  accentColor: number;
  pictureUrl: string;
  centerName: string;
  activityName: string;
  dateTime: Date;
  /**
   * Joined to the start hour in parentheses, so both share one line of the card.
   */
  durationMinutes: number;
  serviceName: string;
  /**
   * Line breaks become spaces before the text reaches Ticker: 'Indoor\nDouble' scrolls as 'Indoor
   * Double'.
   */
  serviceCharacteristics: string;
  /**
   * Path of an 80 px picture that sticks out of the card by 6 px on the right and 18 px below.
   * Hiding the card's overflow would cut it; the service lines keep 70 px free on the right for
   * it.
   */
  mascotAsset: string;
  status: MatchStatus;
  /** Opens the centre's page. */
  onOpenCenter: (centerId: string) => void;
}

interface Badge {
  background: string;
  color: string;
  /**
   * A translation key, which the card passes through t(), not the text itself.
   */
  label: string;
  icon: string;
}

/** The status badge of a match status. */
export function statusBadge(status: MatchStatus): Badge {
  if (status === MatchStatus.pending)
    return {
      background: '#FF9800',
      color: '#000',
      label: 'recap_waiting',
      icon: 'assets/pelmarix/Warning.svg',
    };
  if (status === MatchStatus.canceled)
    return {
      background: '#FF5050',
      color: '#000',
      label: 'recap_canceled',
      icon: 'assets/pelmarix/ClearCircle.svg',
    };
  // Every status other than pending and canceled ends here, so a value added to MatchStatus would
  // read as confirmed until it gets its own branch.
  return {
    background: 'rgba(0, 0, 0, 0.02)',
    color: '#000',
    label: 'recap_confirmed',
    icon: 'assets/pelmarix/Confirmed.svg',
  };
}

/** The white summary card of the match page: the centre, the day and hour, the court and the status. */
export function QuickExtractCard(props: QuickExtractCardProps) {
  const { t } = useTranslation();
  const badge = statusBadge(props.status);
  // The hour formatter takes this locale as it is, while the date formatter gets it converted to a
  // language tag.
  const locale = AppConfig.getDeviceLocale;
  const hour = `${DateFormatter.formatSmartHour(props.dateTime, locale)} (${matchDurationText(props.durationMinutes)})`;
  // The size comes after the spread so that it wins over the one in the theme.
  const text = { ...appTheme.textTheme.bodyMedium, fontSize: 15 };
  // The image width subtracts the card's 20 px margin and 12 px padding on both sides, 64 px in
  // all: a 390 px window gives 326, and anything from 600 px up gives 536. The button covering the
  // head must stay after the photo and name, inside their relatively positioned wrapper, so that
  // it lies on top of them and covers nothing else.
  return (
    <div
      data-testid="QuickExtractCard"
      style={{
        position: 'relative',
        margin: '16px 20px 0',
        background: '#fff',
        borderRadius: 25,
        padding: 12,
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'relative',
            height: 150,
            borderRadius: 18,
            overflow: 'hidden',
            background: '#000',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <CustomImageDisplayer
              imageUrl={props.pictureUrl}
              width={Math.min(window.innerWidth, 600) - 64}
              height={150}
              fit="cover"
              placeholder={<LoaderIndicator color={0x1affffff} />}
              errorChild={<EmptyActivity />}
            />
          </div>
          <div
            inert
            style={{
              position: 'absolute',
              left: 8,
              bottom: 8,
              animation: 'pelmarix-match-drop-in 500ms ease-out 200ms both',
            }}
          >
            <SportSelectionButton
              backgroundColor={props.accentColor}
              onPressed={() => undefined}
              label={props.activityName}
              theme={appTheme}
              showArrow={false}
              textColor={0xff000000}
            />
          </div>
        </div>
        <span
          data-testid="QuickExtractCard-center"
          style={{
            ...appTheme.textTheme.displaySmall,
            display: 'block',
            marginTop: 10,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to right, #000 90%, transparent)',
            WebkitMaskImage: 'linear-gradient(to right, #000 90%, transparent)',
          }}
        >
          {props.centerName}
        </span>
        {/* The photo and the name open the centre; the chip over the photo only shows the sport. */}
        <button
          type="button"
          data-testid="QuickExtractCard-head"
          aria-label={props.centerName}
          onClick={() => props.onOpenCenter(props.centerId)}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'transparent',
            padding: 0,
            borderRadius: 18,
            cursor: 'pointer',
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...text }}>
          <SvgAsset src="assets/pelmarix/calendar.svg" width={20} height={20} />
          {DateFormatter.formatCourt(props.dateTime, AppConfig.toLanguageTag(locale))}
        </span>
        <span
          data-testid="QuickExtractCard-hour"
          style={{ display: 'flex', alignItems: 'center', gap: 6, ...text }}
        >
          <SvgAsset src="assets/pelmarix/time.svg" width={20} height={20} />
          {hour}
        </span>
      </div>
      <div style={{ marginTop: 8, paddingRight: 70 }}>
        <span
          style={{
            ...text,
            color: argb(AppColors.textGrey),
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.serviceName}
        </span>
        <Ticker text={props.serviceCharacteristics.replace(/\n/g, ' ')} />
      </div>
      <div
        data-testid="QuickExtractCard-status"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 10,
          padding: '4px 12px',
          borderRadius: 14,
          background: badge.background,
          ...appTheme.textTheme.bodyMedium,
          color: badge.color,
        }}
      >
        <SvgAsset src={badge.icon} width={18} height={18} />
        {t(badge.label)}
      </div>
      <div
        style={{
          position: 'absolute',
          right: -6,
          bottom: -18,
          animation: 'pelmarix-match-slide-from-right 800ms ease-out 200ms both',
        }}
      >
        <SvgAsset src={props.mascotAsset} width={80} height={80} />
      </div>
    </div>
  );
}

/**
 * Pixels per second; a higher value shortens the duration computed in Ticker.
 */
const tickerSpeed = 30;

/** A line that scrolls to the left for ever at 30 px/s, faded at its right end. */
function Ticker({ text }: { text: string }) {
  const run = useRef<HTMLSpanElement>(null);
  // Zero means not measured yet, or nothing to scroll, and leaves the animation off.
  const [seconds, setSeconds] = useState(0);
  // A layout effect measures and sets the duration before the browser paints, so the line is not
  // first shown standing still. It runs again only when the text changes.
  useLayoutEffect(() => {
    // The span holds the text twice, so half its scroll width is the length of one copy. A run of
    // 600 px gives 300 px and, at 30 px/s, a duration of 10 seconds. Empty text gives 0.
    const width = (run.current?.scrollWidth ?? 0) / 2;
    setSeconds(width / tickerSpeed);
  }, [text]);
  // The second copy fills the space the first leaves behind, and is hidden from assistive
  // technology so that the text is read once.
  return (
    <div
      data-testid="QuickExtractCard-ticker"
      style={{
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        maskImage: 'linear-gradient(to right, #000 80%, transparent)',
        WebkitMaskImage: 'linear-gradient(to right, #000 80%, transparent)',
      }}
    >
      <span
        ref={run}
        style={{
          display: 'inline-block',
          ...appTheme.textTheme.bodyMedium,
          fontSize: 15,
          animation: seconds > 0 ? `pelmarix-match-ticker ${seconds}s linear infinite` : undefined,
        }}
      >
        {text}
        <span aria-hidden="true">{text}</span>
      </span>
    </div>
  );
}
