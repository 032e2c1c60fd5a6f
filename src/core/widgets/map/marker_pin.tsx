import type { KeyboardEvent } from 'react';
import { motion } from 'motion/react';
import { MarkerPhoto } from './marker_photo';
import { heartbeatKeyframes } from './heartbeat';
import { tr } from '../../utils/translations';

export interface MarkerPinProps {
  photoUrl: string;
  /** ARGB colour of the spinner while the photo loads. */
  spinnerColor: number;
  /** When the pin stands outside a map; on a map the marker takes the tap. */
  onTap?: () => void;
}

const beat = heartbeatKeyframes();
const shadow = 'rgba(0, 0, 0, 0.2)';

/** The circular photo pin with its pointer, standing in a 60 × 68 box on its bottom centre. */
export function MarkerPin({ photoUrl, spinnerColor, onTap }: MarkerPinProps) {
  return (
    <div
      data-testid="marker-pin"
      style={{ width: 60, height: 68, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
    >
      <motion.div
        // The tip is the pin's point on the map, so the beat grows the pin around it.
        style={{
          transformOrigin: '50% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
        initial={{ scale: 1 }}
        animate={{ scale: beat.scale }}
        transition={{ duration: 2.5, times: beat.times, ease: 'linear' }}
        onClick={onTap}
        // Standing alone the pin is a button of its own; on a map the marker is the button.
        {...(onTap && {
          role: 'button',
          tabIndex: 0,
          'aria-label': tr('kit.map_pin'),
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onTap();
          },
        })}
      >
        <div
          style={{
            width: 50,
            height: 50,
            padding: 1,
            borderRadius: '50%',
            border: '2px solid #fff',
            background: '#fff',
            boxShadow: `0 0 5px 2px ${shadow}`,
            position: 'relative',
            zIndex: 1,
          }}
        >
          <div style={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden' }}>
            <MarkerPhoto url={photoUrl} size={44} spinnerColor={spinnerColor} />
          </div>
        </div>
        <svg
          width="10"
          height="8"
          viewBox="0 0 10 8"
          aria-hidden="true"
          style={{ display: 'block', marginTop: -1, filter: `drop-shadow(0 2px 2px ${shadow})` }}
        >
          <path d="M0 0h10L5 8z" fill="#fff" />
        </svg>
      </motion.div>
    </div>
  );
}
