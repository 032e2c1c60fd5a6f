/*
 * Draws a white centred column: an optional 50 px picture, a 10 px gap, then the message. It keeps
 * no state, so what shows follows from the two props alone.
 */
import { appTheme } from '../../theme/app_theme';
import { AssetUrl } from '../../utils/utils_asset_url';

export interface EmptyListPlaceHolderProps {
  /**
   * Cut after the fourth line, by the line clamp together with the hidden overflow.
   */
  message: string;
  /**
   * When false the picture is left out but the 10 px gap stays, so the text starts 60 px down: 50
   * of padding plus the gap.
   */
  showMascot: boolean;
}

/** The message of an empty list, under the sad mascot when asked. */
export function EmptyListPlaceHolder({ message, showMascot }: EmptyListPlaceHolderProps) {
  return (
    <div
      data-testid="EmptyListPlaceHolder"
      style={{
        background: '#fff',
        padding: '50px 40px 200px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showMascot && (
        <img
          src={AssetUrl.of('assets/pelmarix/vemko_sad.svg')}
          alt=""
          draggable={false}
          data-testid="EmptyListPlaceHolder-mascot"
          style={{ width: 50, height: 50, display: 'block' }}
        />
      )}
      <div style={{ height: 10 }} />
      <p
        style={{
          ...appTheme.textTheme.bodyMedium,
          fontSize: 20,
          textAlign: 'center',
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message}
      </p>
    </div>
  );
}
