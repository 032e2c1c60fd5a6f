import { UtilsProfile } from '../../utils/utils_profile';
import { AssetUrl } from '../../utils/utils_asset_url';

export interface ProfileViewBackgroundProps {
  /** The sheet is pulled up. */
  isMinimized: boolean;
}

/** The profiles' header picture on black, faded in from the top; it shrinks and dims when the sheet is up. */
export function ProfileViewBackground({ isMinimized }: ProfileViewBackgroundProps) {
  const screenHeight = window.innerHeight;
  const height = isMinimized ? screenHeight / 1.7 : screenHeight / 2;
  const mask = UtilsProfile.createGradientShader({ top: 0, height });
  return (
    <div data-testid="ProfileViewBackground" style={{ background: '#000', width: '100%', height: '100%' }}>
      <div
        data-minimized={isMinimized}
        style={{
          width: '100%',
          height,
          backgroundImage: `url("${AssetUrl.of('assets/png/profile_header_bg.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          opacity: isMinimized ? 0.7 : 1,
          transition: 'height 800ms, opacity 700ms',
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    </div>
  );
}
