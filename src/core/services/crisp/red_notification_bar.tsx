import { loadToastLibrary } from '../toast_library';
import { debugPrint } from '../../utils/debug_print';

const DURATION_MS = 3000;

/** A red bar at the top of the screen with a white title and message; closes the toast on screen first. */
export function showRedNotificationBar(title: string, message: string): void {
  void loadToastLibrary()
    .then(({ toast }) => {
      toast.dismiss();
      toast.custom(
        () => (
          <div
            role="alert"
            data-testid="red-notification-bar"
            style={{
              width: '100%',
              padding: '12px 16px',
              background: '#f44336',
              borderRadius: 8,
              color: '#fff',
              fontFamily: "'Outfit', 'Kanit', sans-serif",
            }}
          >
            <div style={{ fontSize: 16, fontWeight: 700 }}>{title}</div>
            <div style={{ fontSize: 14 }}>{message}</div>
          </div>
        ),
        { duration: DURATION_MS, unstyled: true },
      );
    })
    .catch((error: unknown) => debugPrint(`Red bar not shown: ${String(error)}`, 'error'));
}
