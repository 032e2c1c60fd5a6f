import { type ReactNode, useState } from 'react';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageDisplayerProps {
  imageUrl?: string | null;
  /** Cover when absent. */
  fit?: ImageFit;
  /** Shown without a usable address or when the download fails. */
  errorChild: ReactNode;
  /** Shown while the picture loads. */
  placeholder: ReactNode;
  height?: number;
  width?: number;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/** http or https with a host; anything that does not parse is not usable. */
function isValidUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.length > 0;
  } catch {
    return false;
  }
}

function CustomImageDisplayerView({
  imageUrl,
  fit = 'cover',
  errorChild,
  placeholder,
  height,
  width,
}: CustomImageDisplayerProps) {
  // Keyed by address, so a new address starts loading again instead of showing the old outcome.
  const [load, setLoad] = useState<{ url: string; status: LoadStatus }>({ url: '', status: 'loading' });
  if (!imageUrl || !isValidUrl(imageUrl)) return <>{errorChild}</>;
  const status = load.url === imageUrl ? load.status : 'loading';
  if (status === 'failed') return <>{errorChild}</>;
  const loading = status === 'loading';
  // The browser's HTTP cache keeps fetched pictures; no request headers are added.
  const image = (
    <img
      src={imageUrl}
      alt=""
      draggable={false}
      data-testid="CustomImageDisplayer"
      onLoad={() => setLoad({ url: imageUrl, status: 'loaded' })}
      onError={() => setLoad({ url: imageUrl, status: 'failed' })}
      style={
        loading
          ? { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
          : {
              display: 'block',
              width,
              height,
              objectFit: fit,
              maxWidth: width === undefined ? '100%' : undefined,
            }
      }
    />
  );
  // One shape in both phases, so the picture element is kept when it finishes loading.
  return (
    <>
      {loading ? placeholder : null}
      {image}
    </>
  );
}

/** A network picture with a placeholder while it loads and a fallback when it cannot be shown. */
export const CustomImageDisplayer = Object.assign(CustomImageDisplayerView, { _isValidUrl: isValidUrl });
