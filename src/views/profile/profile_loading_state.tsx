/*
 * Fills its positioned parent with a black screen of stacked layers: the header picture, the
 * centred content, then a top bar when one is given. No z-index is set, so later JSX paints over
 * earlier JSX, and the bar has to stay last to remain on top.
 */
import type { ReactNode } from 'react';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { ProfileViewBackground } from '../../core/widgets/profile/profile_view_background';
import '../../core/theme/rise_in.css';
import './profile_motion.css';

/** A profile while its player loads: the header picture entering, a white spinner in the middle. */
export function ProfileLoadingState({ topBar, children }: { topBar?: ReactNode; children?: ReactNode }) {
  // Children that are null or left out fall back to the spinner. The "both" fill holds the
  // animation's end state after its 600 ms.
  return (
    <div data-testid="profile-loading" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div
        className="profile-entrance"
        style={{ position: 'absolute', inset: 0, animation: 'pelmarix-rise-in 600ms ease-out both' }}
      >
        <ProfileViewBackground isMinimized={false} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children ?? <LoaderIndicator color={0xffffffff} />}
      </div>
      {topBar && <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{topBar}</div>}
    </div>
  );
}
