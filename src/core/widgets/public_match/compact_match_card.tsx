/*
 * Draws one match as a small horizontal card, its photo on the left and its texts and button on
 * the right. The texts come from a plain function that turns the match into display values with
 * fallbacks, which lets them be tested without rendering. The background comes from a controller
 * that starts its look-up after mount; the component observes it and redraws when the colour
 * arrives. The button hands the match id and the current colour to the caller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from '../../theme/argb';
import { AppConfig } from '../../utils/app_config';
import { DateFormatter } from '../../utils/date_formatter';
import { tr } from '../../utils/translations';
import { SvgAsset } from '../icons/svg_asset';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { LoaderIndicator } from '../other/loader_indicator';
import type { Match } from '../../../models/pelmarix/match';
import { CompactMatchCardController } from './compact_match_card_controller';
import { compactMatchCardHeight } from './compact_match_card_shimmer';
import { EmptyPublicMatch } from './empty_public_match';
import '../buttons/press_feedback.css';

// Fixed French fallbacks, shown as they are in every language.
const unknownCenter = 'Inconnu';
const unknownTime = 'Heure inconnue';
const kanit = "'Kanit', sans-serif";

export interface CompactMatchCardProps {
  match: Match;
  /** The "see" button: the match id ("" without one) and the card's colour. */
  onView: (matchId: string, color: number) => void;
  /** The card's width; both halves share it. */
  width?: number;
}

/** What the card writes, with its fallbacks. */
export function compactMatchCardValues(match: Match, locale: string) {
  const service = match.centerService;
  // Each word gets a capital and the rest goes to lower case: "TABLE tennis" becomes "Table
  // Tennis". Two spaces in a row yield an empty word, which is passed through because it has no
  // first letter to raise. The "Tennis" fallback goes with the controller, which also counts a
  // match without a service as tennis, so label and colour agree.
  const sport = (service?.activityId ?? 'Tennis')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
  // The real start wins over the ready-made date text, and the formatter gets "" when the match
  // has neither.
  const date = match.dateTime?.toDate() ?? match.dateFMT ?? '';
  // The fallbacks replace only null and undefined; an empty centre name or time text is shown as
  // it is. The time is never derived from dateTime, so a match with a start but no timeFMT reads
  // "Heure inconnue".
  return {
    photo: service?.picture ?? '',
    sport,
    center: service?.centerName ?? unknownCenter,
    day: DateFormatter.formatFullDay(date, locale),
    time: match.timeFMT ?? unknownTime,
  };
}

/**
 * An icon and one line of text. The zero minimum widths let the flex items shrink below their
 * content, without which a long text would push the row wider instead of ending in an ellipsis.
 */
function IconTextRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <SvgAsset src={icon} width={16} height={16} color={0xff000000} />
      <span
        style={{
          fontFamily: kanit,
          fontSize: 13,
          fontWeight: 500,
          color: '#000',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** One match in a small card of its sport's colour: photo and sport, centre, day, time and "see". */
export const CompactMatchCard = observer(function CompactMatchCard({
  match,
  onView,
  width = 320,
}: CompactMatchCardProps) {
  // The initialiser runs once per mount, so redraws keep the same controller and the colour it has
  // loaded.
  const [controller] = useState(() => new CompactMatchCardController(match));
  // The look-up starts after the first paint has its colour: the constructor has already taken a
  // remembered one, or grey. Running it again is cheap, since cards of the same sport share one
  // promise.
  useEffect(() => controller.onInit(), [controller]);
  const values = compactMatchCardValues(match, AppConfig.getDeviceLocale.languageCode);
  // Reading the observable during render is what subscribes the card to it; the background, the
  // sport label and the data attribute all follow this one value.
  const color = controller.cardColor;
  // At the default width of 320 a half is 160 and the photo is 160 - 12 = 148 wide. Its height is
  // 150 - 16 = 134, the card's height less its padding of 8 above and below.
  const half = width / 2;
  const photoHeight = compactMatchCardHeight - 16;
  // Has the photo's exact size, so a failed picture leaves the layout unmoved.
  const fallback = <EmptyPublicMatch width={half - 12} height={photoHeight} />;
  return (
    <article
      data-testid="CompactMatchCard"
      data-match-id={match.id ?? ''}
      data-color={color.toString(16)}
      style={{
        flex: '0 0 auto',
        display: 'flex',
        width,
        height: compactMatchCardHeight,
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 20,
        background: argb(color),
        transition: 'background-color 400ms ease',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: half - 12,
          height: photoHeight,
          borderRadius: 14,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <CustomImageDisplayer
          imageUrl={values.photo}
          width={half - 12}
          height={photoHeight}
          placeholder={<LoaderIndicator color={0x1a000000} size={20} />}
          errorChild={fallback}
        />
        <span
          data-testid="compact-card-sport"
          style={{
            position: 'absolute',
            left: 6,
            bottom: 6,
            padding: '2px 8px',
            borderRadius: 8,
            background: argb(color),
            fontFamily: kanit,
            fontSize: 11,
            fontWeight: 700,
            color: '#000',
          }}
        >
          {values.sport}
        </span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: '4px 4px 0 12px',
        }}
      >
        <span
          data-testid="compact-card-center"
          style={{
            fontFamily: kanit,
            fontSize: 15,
            fontWeight: 700,
            color: '#000',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {values.center}
        </span>
        <IconTextRow icon="assets/pelmarix/calendar.svg" text={values.day} />
        <IconTextRow icon="assets/pelmarix/time.svg" text={values.time} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="pelmarix-press"
          onClick={() => onView(match.id ?? '', controller.cardColor)}
          style={{
            alignSelf: 'flex-end',
            minHeight: 34,
            padding: '4px 16px',
            border: 'none',
            borderRadius: 12,
            background: '#fff',
            color: '#000',
            fontFamily: kanit,
            fontSize: 14,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {tr('see')}
        </button>
      </div>
    </article>
  );
});
