import { SvgAsset } from './svg_asset';

export interface AppSvgIconProps {
  /** File name without folder and extension, as "icon_instagram". */
  name: string;
  size: number;
  /** ARGB tint; without it the icon keeps its own colours. */
  color?: number;
}

/** One of the app's SVG icons from "assets/svg/". */
export function AppSvgIcon({ name, size, color }: AppSvgIconProps) {
  return (
    <SvgAsset
      src={`assets/svg/${name}.svg`}
      width={size}
      height={size}
      color={color}
      testId={`AppSvgIcon-${name}`}
    />
  );
}
