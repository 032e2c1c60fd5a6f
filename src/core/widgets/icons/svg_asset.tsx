import type { CSSProperties } from 'react';
import { argb } from '../../theme/argb';
import { AssetUrl } from '../../utils/utils_asset_url';

export interface SvgAssetProps {
  /** "assets/..." path or an absolute address. */
  src: string;
  width: number;
  height: number;
  /** ARGB; when given every drawn pixel takes it (source-in), else the picture keeps its colours. */
  color?: number;
  /** How the picture fills its box. */
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
  testId?: string;
}

/** One SVG asset at a fixed size, optionally painted flat in one colour. */
export function SvgAsset({ src, width, height, color, fit = 'contain', style, testId }: SvgAssetProps) {
  const url = AssetUrl.of(src);
  if (color === undefined) {
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        data-testid={testId}
        data-tinted="false"
        style={{ width, height, objectFit: fit, display: 'block', flexShrink: 0, ...style }}
      />
    );
  }
  // The picture becomes a mask over a plain fill: its own colours are dropped, its shape kept.
  const mask = `url("${url}") center / ${fit} no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-tinted="true"
      data-src={src}
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: argb(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
