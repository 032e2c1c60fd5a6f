import { observer } from 'mobx-react-lite';
import type { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import { MotionCurves } from './motion_curves';
import { WidgetAssets } from './widget_assets';

/** Any profile view model, the own or a visitor's: only its observable statistics are read. */
export interface ProfileStatisticsHolder {
  readonly userStatistics: UserStatisticsModel | null;
}

export interface HeaderBadgeDisplayerProps {
  isActive: boolean;
  isInline: boolean;
  profileController: ProfileStatisticsHolder;
}

function Badge({
  icon,
  count,
  label,
  isActive,
}: {
  icon: string;
  count: number;
  label: string;
  isActive: boolean;
}) {
  return (
    <div
      role="img"
      aria-label={label}
      data-testid="header-badge"
      style={{
        height: 34,
        paddingBottom: isActive ? 13 : 0,
        boxSizing: 'border-box',
        transition: `padding-bottom 700ms ${MotionCurves.fastOutSlowInCss}`,
        // Inactive, the whole row takes the touches instead of its badges.
        pointerEvents: isActive ? 'auto' : 'none',
      }}
    >
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          aria-hidden="true"
          data-asset={icon}
          // A background, so a missing picture leaves a blank instead of a broken-image glyph.
          // Squeezed like the rest of the content when the raised padding leaves less than 25.
          style={{
            width: 25,
            height: 25,
            maxHeight: '100%',
            flexShrink: 0,
            background: `url("${WidgetAssets.url(icon)}") center / contain no-repeat`,
          }}
        />
        <span style={{ ...appTheme.textTheme.labelLarge, textAlign: 'left', whiteSpace: 'nowrap' }}>
          {String(count)}
        </span>
      </div>
    </div>
  );
}

/** The profile's numbers of matches and victories, for the search, public-match and profile headers. */
export const HeaderBadgeDisplayer = observer(function HeaderBadgeDisplayer({
  isActive,
  isInline,
  profileController,
}: HeaderBadgeDisplayerProps) {
  const statistics = profileController.userStatistics;
  const matches = statistics?.nbMatchs ?? 0;
  const victories = statistics?.victories ?? 0;
  return (
    <div
      data-testid="HeaderBadgeDisplayer"
      style={{
        display: 'flex',
        gap: 8,
        paddingLeft: isInline ? 0 : 12,
        paddingTop: isInline ? 0 : 'env(safe-area-inset-top, 0px)',
        // Active, taps between the badges reach what lies behind; inactive, the row swallows them all.
        pointerEvents: isActive ? 'none' : 'auto',
      }}
    >
      <Badge
        icon="assets/pelmarix/striker.svg"
        count={matches}
        label={tr('kit.matches', [matches])}
        isActive={isActive}
      />
      <Badge
        icon="assets/pelmarix/icon_trophy.svg"
        count={victories}
        label={tr('kit.victories', [victories])}
        isActive={isActive}
      />
    </div>
  );
});
