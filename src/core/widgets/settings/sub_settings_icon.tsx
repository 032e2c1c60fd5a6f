import { argb } from '../../theme/argb';
import { SvgAsset } from '../icons/svg_asset';

export interface SubSettingsIconProps {
  backgroundColor: number;
  svg: string;
  /** Drawn over the main one, down and to the right, as a small badge. */
  secondSvg?: string;
}

const size = 76;

/** The round badge at the top of a settings sub-screen. */
export function SubSettingsIcon({ backgroundColor, svg, secondSvg }: SubSettingsIconProps) {
  return (
    <div
      data-testid="SubSettingsIcon"
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: size / 2,
        background: argb(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
        flexShrink: 0,
      }}
    >
      <SvgAsset src={svg} width={40} height={40} />
      {secondSvg && (
        <SvgAsset
          src={secondSvg}
          width={24}
          height={24}
          style={{ position: 'absolute', right: 8, bottom: 10 }}
        />
      )}
    </div>
  );
}
