/*
 * Draws a small marker for the state of a message. The status picks the picture and the inherited
 * theme gives its colour: three PNG icons go through one tinting helper, while a message on its
 * way gets an SVG ring instead. An undefined status ends in a blank spacer.
 */
import { MessageStatus as Status } from '../../../models/chat/types/chat_message';
import { tr } from '../../utils/translations';
import { AssetUrl } from '../../utils/utils_asset_url';
import { InheritedChatTheme } from './inherited_chat_theme';

const iconSize = 12;

function TintedPng({ src, color, status }: { src: string; color: string; status: Status }) {
  // The PNG serves as a mask only: its opaque parts let backgroundColor through, so one asset
  // takes whatever colour the theme gives and its own colours never show.
  const mask = `url("${AssetUrl.of(src)}") center / contain no-repeat`;
  return (
    <span
      data-testid="MessageStatus"
      data-status={status}
      style={{
        display: 'block',
        width: iconSize,
        height: iconSize,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** Where the user's own message stands: delivered, seen, failed or on its way. */
export function MessageStatus({ status }: { status?: Status }) {
  const theme = InheritedChatTheme.useOf();
  switch (status) {
    case Status.sent:
    case Status.delivered:
      return <TintedPng src="assets/icon-delivered.png" color={theme.primaryColor} status={status} />;
    case Status.seen:
      return <TintedPng src="assets/icon-seen.png" color={theme.primaryColor} status={status} />;
    case Status.error:
      return <TintedPng src="assets/icon-error.png" color={theme.errorColor} status={status} />;
    case Status.sending:
      // The ring measures 2π × 4.25, about 26.7, so a dash of 18 and a gap of 9 go round once and
      // leave a single arc, which makes the rotation visible.
      return (
        <svg
          data-testid="MessageStatus"
          data-status={status}
          role="img"
          aria-label={tr('chat_screen.sending')}
          width={10}
          height={10}
          viewBox="0 0 10 10"
        >
          <circle
            cx="5"
            cy="5"
            r="4.25"
            fill="none"
            stroke={theme.primaryColor}
            strokeWidth={1.5}
            strokeDasharray="18 9"
            style={{ transformOrigin: 'center', animation: 'pelmarix-spin 1s linear infinite' }}
          />
        </svg>
      );
    // Has no data-status, unlike the other markers.
    default:
      return <span data-testid="MessageStatus" style={{ display: 'block', width: 8 }} />;
  }
}
