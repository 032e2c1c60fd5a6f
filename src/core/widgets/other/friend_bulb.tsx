import type { Partner } from '../../../models/pelmarix/partner';
import { argb } from '../../theme/argb';
import { CustomLogger } from '../../utils/custom_logger';
import { tr } from '../../utils/translations';
import { CustomImageDisplayer } from './custom_image_displayer';
import { EmptyUserprofile } from './empty_userprofile';
import { MotionCurves } from './motion_curves';
import '../buttons/press_feedback.css';
import './friend_bulb.css';

export interface FriendBulbProps {
  /** Position in the row of partners, from 0. */
  index: number;
  ringWidth: number;
  /** Outer size of the bulb. */
  diameter: number;
  /** Gap between the ring and the picture. */
  ringPadding: number;
  partner: Partner;
  ringColor: number;
  /** Opens that player's profile; the caller owns the navigation. */
  onOpenProfile: (userId: string) => void;
}

/** Bulbs come in one after the other, 100 ms apart, and from the third on all together. */
export function friendBulbEntranceDelay(index: number): number {
  return Math.max(0, Math.min((index + 1) * 100, 300));
}

const circle = { borderRadius: '50%', overflow: 'hidden' } as const;

/** A partner's picture in a coloured ring that slides in and opens that player's profile. */
export function FriendBulb({
  index,
  ringWidth,
  diameter,
  ringPadding,
  partner,
  ringColor,
  onOpenProfile,
}: FriendBulbProps) {
  const onPressed = () => {
    CustomLogger.d('FRIENDS', partner.id);
    onOpenProfile(partner.id);
  };
  const inner = Math.max(0, diameter - 2 * (ringWidth + ringPadding));
  return (
    <div
      data-testid="FriendBulb"
      style={{
        paddingRight: 10,
        flexShrink: 0,
        animationName: 'pelmarix-friend-bulb-in',
        animationDuration: '1200ms',
        animationTimingFunction: MotionCurves.easeOutCss,
        animationDelay: `${friendBulbEntranceDelay(index)}ms`,
        // Hidden and offset during the delay, settled after.
        animationFillMode: 'both',
      }}
    >
      <button
        type="button"
        className="pelmarix-press"
        aria-label={tr('kit.player_profile')}
        onClick={onPressed}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          margin: 0,
          minWidth: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          // The press veil takes the foreground colour.
          color: '#000',
          cursor: 'pointer',
        }}
      >
        <div
          data-testid="friend-bulb-ring"
          style={{
            width: diameter,
            height: diameter,
            padding: ringPadding,
            border: `${ringWidth}px solid ${argb(ringColor)}`,
            borderRadius: '50%',
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <div style={{ ...circle, position: 'relative', width: inner, height: inner }}>
            <CustomImageDisplayer
              imageUrl={partner.pictureUrl ?? ''}
              width={inner}
              height={inner}
              placeholder={<EmptyUserprofile padding={10} />}
              errorChild={
                <div style={{ ...circle, width: '100%', height: '100%' }}>
                  <EmptyUserprofile padding={13} />
                </div>
              }
            />
          </div>
        </div>
      </button>
    </div>
  );
}
