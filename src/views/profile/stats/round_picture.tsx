import { CustomImageDisplayer } from '../../../core/widgets/other/custom_image_displayer';
import { EmptyUserprofile } from '../../../core/widgets/other/empty_userprofile';

/** A player's picture in a circle; the mascot while it loads and when it cannot be shown. */
export function RoundPicture({ url, size }: { url: string | null | undefined; size: number }) {
  const mascot = <EmptyUserprofile padding={size / 8} />;
  return (
    <span
      style={{
        display: 'block',
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <CustomImageDisplayer
        imageUrl={url}
        width={size}
        height={size}
        placeholder={mascot}
        errorChild={mascot}
      />
    </span>
  );
}
