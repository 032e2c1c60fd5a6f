/*
 * Fills the screen with a request to allow notifications: a title, a drawn imitation of a
 * permission box and, on a white panel below, a list of benefits. The box's two buttons are real
 * and report the choice through onAnswer; the view asks the system for nothing and keeps no state,
 * so whoever renders it decides what follows and when it goes away. Texts come from translation
 * keys and the background from ColorController.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../utils/use_translation';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { argb } from '../../theme/argb';
import { EmptyUserprofile } from './empty_userprofile';

export interface NotificationRequestViewProps {
  /**
   * Called with true for the allow button and false for the deny button, on every tap; nothing
   * here disables the buttons after the first one, so the receiver must cope with a repeated call.
   */
  onAnswer: (accepted: boolean) => void;
}

/**
 * Shared by both buttons. flex: 1 gives them equal widths, which the pointer under the box relies
 * on; the allow button overrides just the weight, with 700.
 */
const dialogButton: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'transparent',
  // The system blue, darkened to read at 4.5:1 on the box over any accent colour.
  color: '#005bbf',
  fontSize: 16,
  fontWeight: 500,
  cursor: 'pointer',
  padding: 0,
};

/**
 * Pairs of emoji and translation key, shown in this order. The key doubles as the React key of its
 * row, so it may not occur twice. The emoji is hidden from screen readers, which leaves the
 * translated text to carry the meaning.
 */
const benefits = [
  ['🔑', 'notification_request.benefits.access_code'],
  ['😎', 'notification_request.benefits.match_updates'],
  ['💬', 'notification_request.benefits.friend_messages'],
  ['⚡️', 'notification_request.benefits.nearby_matches'],
] as const;

/**
 * Decorative arrow between the box and the round picture below it, hidden from screen readers.
 */
function UpChevron() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" fill="#000" />
    </svg>
  );
}

/** The full-screen request shown before the system's notification permission dialog. */
export const NotificationRequestView = observer(function NotificationRequestView({
  onAnswer,
}: NotificationRequestViewProps) {
  // The texts are looked up during rendering, so no translated string is stored in the constants
  // above, which are built once at module load.
  const { t } = useTranslation();
  // Read inside the observer's render, where MobX can track it; moved to module level, the colour
  // would be taken just once.
  const accent = Get.find(ColorController).value;
  // The upper area takes the height the white panel leaves, and its two empty spacers share the
  // spare room 3 to 1, which sets the content below the middle. The box is 260 px wide with a 0.5
  // px divider, so each button gets 129.75 px and the allow button's centre lies about 195 px from
  // the left. The pointer column is 130 px wide and right-aligned, so its centre is at 195 too;
  // change one width and the others must follow.
  return (
    <div
      data-testid="NotificationRequestView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(accent) }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 3 }} />
        <div
          style={{
            fontFamily: "'Anton', sans-serif",
            fontSize: 30,
            color: '#000',
            textAlign: 'center',
            padding: '0 20px',
          }}
        >
          {t('notification_request.title')}
        </div>
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ fontSize: 16, color: '#000', textAlign: 'center', padding: '0 30px' }}>
          {t('notification_request.subtitle')}
        </div>
        <div style={{ height: 30, flex: 'none' }} />
        <div
          role="dialog"
          aria-label={t('notification_request.permission_dialog.title')}
          style={{
            width: 260,
            height: 108,
            flex: 'none',
            borderRadius: 14,
            background: 'rgba(242, 242, 247, 0.85)',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 16px',
              fontSize: 15,
              fontWeight: 600,
              color: '#000',
              textAlign: 'center',
            }}
          >
            {t('notification_request.permission_dialog.title')}
          </div>
          <div style={{ height: 0.5, background: 'rgba(60, 60, 67, 0.36)' }} />
          <div style={{ height: 44, display: 'flex' }}>
            <button type="button" style={dialogButton} onClick={() => onAnswer(false)}>
              {t('notification_request.permission_dialog.deny')}
            </button>
            <div style={{ width: 0.5, background: 'rgba(60, 60, 67, 0.36)' }} />
            <button type="button" style={{ ...dialogButton, fontWeight: 700 }} onClick={() => onAnswer(true)}>
              {t('notification_request.permission_dialog.allow')}
            </button>
          </div>
        </div>
        {/* Points at the allow button, on the right half of the box. */}
        <div style={{ width: 260, display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
          <div style={{ width: 130, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <UpChevron />
            <div style={{ width: 50, height: 50, borderRadius: '50%', overflow: 'hidden' }}>
              <EmptyUserprofile padding={0} color={0x00000000} />
            </div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <div
        style={{
          flex: 'none',
          background: '#fff',
          borderRadius: 30,
          padding: '24px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <div style={{ fontSize: 28, fontWeight: 700, color: '#000', textAlign: 'center', marginBottom: 16 }}>
          {t('notification_request.benefits.title')}
        </div>
        {benefits.map(([emoji, key]) => (
          <div key={key} style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 0' }}>
            <span style={{ fontSize: 28, flex: 'none' }} aria-hidden="true">
              {emoji}
            </span>
            <span
              style={{
                fontSize: 16,
                fontWeight: 700,
                color: '#000',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t(key)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});
