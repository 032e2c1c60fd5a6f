import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyPublicMatch } from './empty_public_match';

export interface CompetitorAvatarProps {
  imageUrl: string;
}

const size = 70;

/** A player's picture in a 70 px circle; the court photo while it loads or when it cannot show. */
export function CompetitorAvatar({ imageUrl }: CompetitorAvatarProps) {
  // Carries its own size and round clipping, matching the outer circle, so switching between it
  // and the picture shifts nothing. One element serves as both placeholder and error child.
  const fallback = (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      <EmptyPublicMatch width={size} height={size} />
    </span>
  );
  return (
    <span
      data-testid="CompetitorAvatar"
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: '#E2E8F0',
      }}
    >
      <CustomImageDisplayer
        imageUrl={imageUrl}
        width={size}
        height={size}
        fit="cover"
        placeholder={fallback}
        errorChild={fallback}
      />
    </span>
  );
}
