import { argb } from '../../theme/argb';
import { WidgetAssets } from './widget_assets';

export interface TintedAssetProps {
  src: string;
  width: number;
  height: number;
  color: number;
  testId?: string;
}

/** A picture painted flat in one colour (every drawn pixel takes it), covering its box. */
export function TintedAsset({ src, width, height, color, testId }: TintedAssetProps) {
  const url = WidgetAssets.url(src);
  const mask = `url("${url}") center / cover no-repeat`;
  return (
    <span
      data-testid={testId}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: argb(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
