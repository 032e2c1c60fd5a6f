/*
 * Draws the pill that leads to the support chat: a portrait with an online mark, the translated
 * help label and a chat icon. The button holds no chat logic and only passes the click to its
 * caller. Its one piece of state is how far the portrait's image has come, which decides between
 * ring, picture and grey disc.
 */
import { useState } from 'react';
import { useTranslation } from '../../utils/use_translation';

export interface SupportButtonProps {
  /** Portrait shown as the support avatar. */
  avatarUrl: string | null;
  /**
   * Called on each click; opening the chat and handling its failure are up to the caller.
   */
  onPressed: () => void;
}

/**
 * Hidden from assistive technology, since the label beside it already names the button.
 */
function SupportIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-testid="support-icon">
      <path
        d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-4.3 3.4A.4.4 0 0 1 4 20V5a1 1 0 0 1 0-1zm4 6.5a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6zm4 0a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6zm4 0a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6z"
        fill="#fff"
      />
    </svg>
  );
}

/** The avatar's stand-ins: a grey disc on error, a faint ring while loading. */
function Avatar({ url }: { url: string | null }) {
  // Without an address no image is mounted, so no load or error event could ever end the loading
  // state; it therefore starts at the grey disc.
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>(url ? 'loading' : 'error');
  // While loading, the image is mounted but not displayed, so the browser still fetches it and
  // reports the result. On an error it is removed, which keeps the broken-image mark off the disc.
  // The online mark sits outside the clipped circle because it sticks out 2.2 px above it.
  return (
    <span style={{ position: 'relative', width: 30, height: 30, flex: 'none' }}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          background: state === 'error' ? '#e2e8f0' : 'transparent',
          border: state === 'loading' ? '2px solid rgba(255,255,255,0.4)' : undefined,
          boxSizing: 'border-box',
        }}
      >
        {url && state !== 'error' && (
          <img
            src={url}
            alt=""
            width={30}
            height={30}
            style={{ objectFit: 'cover', display: state === 'loaded' ? 'block' : 'none' }}
            onLoad={() => setState('loaded')}
            onError={() => setState('error')}
          />
        )}
      </span>
      {/* The "online" mark. */}
      <span
        style={{
          position: 'absolute',
          top: -2.2,
          right: 0,
          width: 10,
          height: 10,
          borderRadius: '50%',
          background: '#69f0ae',
          border: '1px solid #fff',
          boxSizing: 'border-box',
        }}
      />
    </span>
  );
}

/** The black help pill that opens the support chat. */
export function SupportButton({ avatarUrl, onPressed }: SupportButtonProps) {
  const { t } = useTranslation();
  // The explicit button type keeps a click from submitting a surrounding form. With no vertical
  // padding or border, the 30 px portrait is centred in the 40 px height with 5 px above and
  // below.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        height: 40,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 10px',
        background: '#000',
        borderRadius: 16,
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <Avatar url={avatarUrl} />
      <span
        style={{
          fontFamily: "'Kanit', sans-serif",
          fontSize: 16,
          fontWeight: 600,
          color: '#fff',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {t('recap.help-label')}
      </span>
      <SupportIcon />
    </button>
  );
}
