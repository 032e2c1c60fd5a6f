import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { PreviewData } from '../../../models/chat/types/preview_data';
import { PlatformPorts } from '../../services/platform_ports';
import { linkPatternIgnoringCase } from './link_pattern';

// Fetched previews by address, for the life of the app: a bubble scrolled back into view asks no more.
const fetched = new Map<string, Promise<PreviewData | null>>();

/** The first address of the text, with a scheme when it was written without one. */
export function firstLink(text: string): string | null {
  const match = linkPatternIgnoringCase.exec(text);
  if (!match) return null;
  const found = text.slice(match.index, match.end);
  return /^[a-z]+:\/\//i.test(found) ? found : `https://${found}`;
}

function previewOf(url: string): Promise<PreviewData | null> {
  let pending = fetched.get(url);
  if (!pending) {
    pending = PlatformPorts.current.linkPreview.fetchPreview(url).catch(() => null);
    fetched.set(url, pending);
  }
  return pending;
}

function hasContent(preview: PreviewData | null | undefined): preview is PreviewData {
  return !!preview && !!(preview.title || preview.description || preview.image);
}

export interface LinkPreviewProps {
  previewData?: PreviewData;
  text: string;
  /** Drawn above the preview. */
  textWidget: ReactNode;
  width: number;
  padding: { horizontal: number; vertical: number };
  titleStyle: CSSProperties;
  descriptionStyle: CSSProperties;
  /** Told once when a preview was fetched for a record that had none. */
  onPreviewDataFetched: (preview: PreviewData) => void;
}

/** A text with the preview of the page it names: title, description and picture; taps open nothing. */
export function LinkPreview({
  previewData,
  text,
  textWidget,
  width,
  padding,
  titleStyle,
  descriptionStyle,
  onPreviewDataFetched,
}: LinkPreviewProps) {
  const [loaded, setLoaded] = useState<{ text: string; preview: PreviewData | null } | null>(null);
  const hasRecord = previewData !== undefined;

  useEffect(() => {
    if (hasRecord) return;
    const url = firstLink(text);
    if (!url) return;
    let live = true;
    void previewOf(url).then((preview) => {
      if (!live) return;
      setLoaded({ text, preview });
      if (hasContent(preview)) onPreviewDataFetched(preview);
    });
    return () => {
      live = false;
    };
    // The callback changes at every draw; the fetch belongs to the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasRecord, text]);

  const preview = previewData ?? (loaded?.text === text ? loaded.preview : null);
  const image = preview?.image;
  const inner = width - 2 * padding.horizontal;
  return (
    <div
      data-testid="LinkPreview"
      style={{ width, padding: `${padding.vertical}px ${padding.horizontal}px`, boxSizing: 'border-box' }}
    >
      {textWidget}
      {hasContent(preview) ? (
        <div data-testid="LinkPreviewData" style={{ marginTop: 8 }}>
          {preview.title ? (
            <div
              style={{
                ...titleStyle,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {preview.title}
            </div>
          ) : null}
          {preview.description ? (
            <div
              style={{
                ...descriptionStyle,
                marginTop: 4,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {preview.description}
            </div>
          ) : null}
          {image ? (
            <img
              src={image.url}
              alt=""
              draggable={false}
              style={{
                display: 'block',
                marginTop: 8,
                width: inner,
                height: image.width > 0 ? (inner * image.height) / image.width : undefined,
                objectFit: 'cover',
                borderRadius: 8,
              }}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
