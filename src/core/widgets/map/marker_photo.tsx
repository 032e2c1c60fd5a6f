import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { LoaderIndicator } from '../other/loader_indicator';

export interface MarkerPhotoProps {
  url: string;
  size: number;
  /** ARGB colour of the spinner while the photo loads. */
  spinnerColor: number;
}

/** The sport placeholder: a ball over a court line, on light grey. */
function ActivityPlaceholder({ size }: { size: number }) {
  return (
    <svg
      data-testid="marker-photo-fallback"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
    >
      <rect width="40" height="40" fill="#E2E8F0" />
      <path d="M0 29h40" stroke="#fff" strokeWidth="2" />
      <circle cx="20" cy="18" r="7.5" fill="#FDD10F" />
      <path
        d="M13.6 14.2c3.6 1 5.4 4.2 4.6 8.2M26.4 21.8c-3.6-1-5.4-4.2-4.6-8.2"
        stroke="#fff"
        strokeWidth="1.4"
        fill="none"
      />
    </svg>
  );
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
        errorChild={<ActivityPlaceholder size={size} />}
      />
    </span>
  );
}
