import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyActivity } from '../other/empty_activity';
import { LoaderIndicator } from '../other/loader_indicator';

export interface MarkerPhotoProps {
  url: string;
  size: number;
  /** ARGB colour of the spinner while the photo loads. */
  spinnerColor: number;
}

/**
 * The pin's photo covering a circle: a spinner while it loads, the sport placeholder when there is
 * no usable address or it fails.
 */
export function MarkerPhoto({ url, size, spinnerColor }: MarkerPhotoProps) {
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size }}>
      <CustomImageDisplayer
        imageUrl={url}
        width={size}
        height={size}
        fit="cover"
        placeholder={<LoaderIndicator color={spinnerColor} size={size / 2} />}
        errorChild={<EmptyActivity size={size} />}
      />
    </span>
  );
}
