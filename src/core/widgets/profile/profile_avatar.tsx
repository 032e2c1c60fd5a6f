import type { UserData } from '../../../models/user/user_data';
import { AppSvgIcon } from '../icons/app_svg_icon';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyUserprofile } from '../other/empty_userprofile';
import { LoaderIndicator } from '../other/loader_indicator';

export interface ProfileAvatarProps {
  /** When given, the camera badge shows and the avatar is a button. */
  onTap?: () => void;
  user?: UserData | null;
  size: number;
  /** Name of the button for assistive technologies, when it is one. */
  label?: string;
}

/** A player's round picture; the mascot when he has none or it fails. */
export function ProfileAvatar({ onTap, user, size, label }: ProfileAvatarProps) {
  const placeholder = (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      <EmptyUserprofile padding={size / 8} />
    </div>
  );
  // No request at all for a record that holds no picture.
  const picture =
    user && !user.pictureUrl ? (
      placeholder
    ) : (
      <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
        <CustomImageDisplayer
          imageUrl={user?.pictureUrl ?? ''}
          width={size}
          height={size}
          errorChild={placeholder}
          placeholder={<LoaderIndicator color={0x1a000000} size={Math.min(24, size / 2)} />}
        />
      </div>
    );
  const circle = (
    <div
      data-testid="ProfileAvatar"
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      {picture}
      {onTap && (
        <span
          data-testid="ProfileAvatar-camera"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: Math.max(24, size / 4),
            height: Math.max(24, size / 4),
            borderRadius: '50%',
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppSvgIcon name="icon_camera" size={Math.max(14, size / 7)} color={0xffffffff} />
        </span>
      )}
    </div>
  );
  if (!onTap) return circle;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        borderRadius: '50%',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {circle}
    </button>
  );
}
