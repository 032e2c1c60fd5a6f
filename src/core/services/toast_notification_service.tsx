import { loadToastLibrary } from './toast_library';
import { SendNotificationType } from '../utils/send_notification_type';
import { getNotificationImage } from '../utils/notification_image';
import { debugPrint } from '../utils/debug_print';

export interface ToastValues {
  message: string;
  title?: string;
  status: SendNotificationType;
  /** Milliseconds. */
  duration: number;
  onTap?: () => void;
  /** Called once when the toast goes without a tap: its time ran out, a swipe or a newer toast. */
  onMissed?: () => void;
}

const clamp3: React.CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** Shows one toast at a time at the top of the screen; the newest replaces the one shown. */
export class ToastNotificationService {
  private constructor() {}

  /** Ends the toast on screen: missed unless it was tapped. */
  private static endShown: (() => void) | null = null;

  static showToast(values: ToastValues): void {
    // Toasts never queue: the one on screen and any waiting behind it go.
    ToastNotificationService.endShown?.();
    void loadToastLibrary()
      .then(({ toast }) => {
        toast.dismiss();
        let tapped = false;
        let ended = false;
        const end = () => {
          if (ended) return;
          ended = true;
          if (ToastNotificationService.endShown === end) ToastNotificationService.endShown = null;
          if (!tapped) values.onMissed?.();
        };
        ToastNotificationService.endShown = end;
        const onTap = () => {
          tapped = true;
          values.onTap?.();
        };
        toast.custom(
          () =>
            ToastNotificationService._buildNotificationWidget({ ...values, onTap: values.onTap && onTap }),
          {
            duration: values.duration,
            unstyled: true,
            onAutoClose: end,
            onDismiss: end,
          },
        );
      })
      .catch((error: unknown) => debugPrint(`Toast not shown: ${String(error)}`, 'error'));
  }

  static _buildNotificationWidget({ message, onTap, title, status }: ToastValues) {
    return (
      <div
        role="status"
        data-testid="toast"
        data-status={status}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '12px 14px',
          background: '#fff',
          borderRadius: 20,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
          fontFamily: "'Outfit', 'Kanit', sans-serif",
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <img src={getNotificationImage(status)} alt="" width={40} height={40} style={{ flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          {title !== undefined && (
            <div
              style={{
                color: '#000',
                fontSize: 16,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </div>
          )}
          <div
            data-testid="toast-message"
            style={{ color: '#000', fontSize: 14, fontWeight: 400, minHeight: '1.2em', ...clamp3 }}
          >
            {message}
          </div>
        </div>
      </div>
    );
  }
}
