import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { SvgAsset } from '../icons/svg_asset';
import { TintedAsset } from '../other/tinted_asset';

export interface FilterQuandMenuProps {
  /** Which button it draws: 0 the advanced filters, 1 the time of day, others plain. */
  index: number;
  label: string;
  /** White with a shadow. */
  raised: boolean;
  /** Filled with the accent colour. */
  active: boolean;
  /** ARGB. */
  accentColor: number;
  /** ARGB of the label while not active. */
  labelColor?: number;
  /** Index 0: the number of filters in force, or nothing for no badge. */
  badge?: string | null;
}

const iconGrey = 0xff94a3b8;
const shadow = '2px 3px 5px 1px rgba(0, 0, 0, 0.13)';

/** The pill of a filter button, reused by the search tab and the centre page's filter row. */
export function FilterQuandMenu({
  index,
  label,
  raised,
  active,
  accentColor,
  labelColor = 0xff000000,
  badge = null,
}: FilterQuandMenuProps) {
  const background = raised ? '#fff' : active ? argb(accentColor) : argb(0xffe2e8f0);
  return (
    // A change of fill or shadow fades in 300 ms; the first frame is drawn as it stands.
    <div
      data-testid={`FilterQuandMenu-${index}`}
      style={{
        backgroundColor: background,
        boxShadow: raised ? shadow : '0 0 0 0 rgba(0, 0, 0, 0)',
        transition: 'background-color 0.3s ease-out, box-shadow 0.3s ease-out',
        height: 28,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      {index === 1 && <SvgAsset src="assets/pelmarix/clock.svg" width={24} height={24} color={iconGrey} />}
      {label !== '' && (
        <span
          data-testid="filter-pill-label"
          style={{
            ...appTheme.textTheme.bodyMedium,
            color: argb(active ? 0xff000000 : labelColor),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {label}
        </span>
      )}
      {index === 1 && (
        <TintedAsset src="assets/pelmarix/sport_button.png" width={8} height={4.8} color={iconGrey} />
      )}
      {index === 0 && (
        <>
          <SvgAsset src="assets/pelmarix/setting-4.svg" width={20} height={20} color={iconGrey} />
          {badge !== null ? (
            <>
              <span
                data-testid="filter-badge"
                style={{
                  marginLeft: 5,
                  width: 14,
                  height: 17,
                  borderRadius: 4,
                  background: '#000',
                  ...appTheme.textTheme.labelSmall,
                  color: '#fff',
                  fontWeight: 700,
                  letterSpacing: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                {badge}
              </span>
              <span style={{ width: 5, flex: 'none' }} />
            </>
          ) : (
            <span style={{ flex: 1 }} />
          )}
        </>
      )}
    </div>
  );
}
