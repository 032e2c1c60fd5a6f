import { appTheme } from '../../theme/app_theme';
import { DynamicAsset } from '../../utils/utils_dynamic_asset';
import { tr } from '../../utils/translations';
import { SvgAsset } from '../icons/svg_asset';

export interface FilterAdvanceSectionTitleProps {
  /** A translation key or a plain name; looked up in the translations. */
  title: string;
  /** Chooses the icon. */
  iconKey: string;
  iconTopPadding?: number;
}

const iconBox = { width: 20, height: 25 };

/** The icon and title line above a row of chips or a slider of the filter sheet. */
export function FilterAdvanceSectionTitle({
  title,
  iconKey,
  iconTopPadding = 0,
}: FilterAdvanceSectionTitleProps) {
  // The icon asks for 24 by 24 (28 high for the lighting), and gets what its 20 by 25 box leaves.
  const wanted = title === 'Lumière' ? 28 : 24;
  const height = Math.min(wanted, iconBox.height - iconTopPadding - 1);
  return (
    <div
      data-testid="FilterAdvanceSectionTitle"
      style={{ display: 'flex', alignItems: 'flex-end', margin: '15px 16px 2px' }}
    >
      <div
        style={{
          ...iconBox,
          flex: 'none',
          boxSizing: 'border-box',
          paddingTop: iconTopPadding,
          paddingBottom: 1,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <SvgAsset
          src={DynamicAsset.getIconForFilter(iconKey)}
          width={iconBox.width}
          height={height}
          color={0xff000000}
        />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div
        style={{
          height: 25,
          display: 'flex',
          alignItems: 'flex-end',
          ...appTheme.textTheme.labelLarge,
          fontWeight: 700,
          color: '#000',
          minWidth: 0,
        }}
      >
        {tr(title)}
      </div>
    </div>
  );
}
