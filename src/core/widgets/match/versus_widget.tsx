/*
 * Shows the versus emblem and, when onExchange is given, a row of two buttons under it. A tap
 * passes the button's index to onExchange if the match is complete; otherwise it only sends a
 * notification. The widget keeps no state of its own, so both props come from the caller at each
 * render.
 */
import { useTranslation } from '../../utils/use_translation';
import { SvgAsset } from '../icons/svg_asset';
import { sendNotification } from '../../utils/utils_toasts';

export interface VersusWidgetProps {
  /** The match has its four players. */
  isComplete: boolean;
  /** Present only when players may be exchanged; gets 0 under team A, 1 under team B. */
  onExchange?: ((teamIndex: number) => void) | null;
}

/** The versus emblem between the two teams, with the exchange buttons when exchanging is allowed. */
export function VersusWidget({ isComplete, onExchange }: VersusWidgetProps) {
  const { t } = useTranslation();
  // The column ignores the pointer so that taps on the emblem reach what lies beneath, and the
  // button row turns the pointer back on for itself. A null and an undefined onExchange both drop
  // the row and the 60 px margin. Buttons of an incomplete match are faded but not disabled,
  // because their tap must still send the notification.
  return (
    <div
      data-testid="VersusWidget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        marginTop: onExchange ? 60 : 0,
        pointerEvents: 'none',
      }}
    >
      <SvgAsset src="assets/pelmarix/logo_versus.svg" width={60} height={60} />
      {onExchange && (
        <div style={{ display: 'flex', gap: 120, pointerEvents: 'auto' }}>
          {[0, 1].map((index) => (
            <button
              key={index}
              type="button"
              data-testid={`VersusWidget-exchange-${index}`}
              aria-label={t('match_exchange_players')}
              onClick={() =>
                isComplete ? onExchange(index) : sendNotification(t('uncomplete_number_of_player'))
              }
              style={{
                width: 40,
                height: 40,
                borderRadius: 12,
                border: 'none',
                background: `rgba(255, 255, 255, ${isComplete ? 1 : 0.4})`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={{ opacity: isComplete ? 1 : 0.4 }}>
                <SvgAsset src="assets/pelmarix/Exchange.svg" width={22} height={22} />
              </span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
