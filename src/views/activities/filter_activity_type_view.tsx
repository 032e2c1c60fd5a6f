/*
 * Lays out the sports it is given and reports the tapped one through onSelected, leaving both the
 * selection and the closing of the sheet to its caller. The greeting follows the profile view
 * model through MobX, while the sports come only from the props. With no sport, a placeholder
 * replaces the whole sheet, greeting included.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { EmptyListPlaceHolder } from '../../core/widgets/other/empty_list_place_holder';
import type { ActivityType } from '../../models/pelmarix/activity_type';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { FilterActivityTypeItem } from './filter_activity_type_item';
import '../../core/theme/rise_in.css';
import './activities_animations.css';

export interface FilterActivityTypeViewProps {
  /** The sports offered around the search place, as they were when the sheet opened. */
  activityTypes: readonly ActivityType[];
  /**
   * Receives the very object from activityTypes whose tile was tapped.
   */
  onSelected: (activityType: ActivityType) => void;
}

/**
 * Needs the maxWidth of 100% set beside it: in the centred column, an unwrapped text would
 * otherwise grow past the sheet instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The sport chooser sheet: a greeting, then one coloured tile per sport. */
export const FilterActivityTypeView = observer(function FilterActivityTypeView({
  activityTypes,
  onSelected,
}: FilterActivityTypeViewProps) {
  const name = Get.find(MyProfileViewModel).hookNamed;
  if (activityTypes.length === 0) {
    return <EmptyListPlaceHolder message={tr('activities.empty_nearby')} showMascot />;
  }
  // Read at each render with no resize listener, so a resize alone does not redraw. On a 400 px
  // window, with the sheet as wide, the 5% paddings leave 360: two tiles of 160 and the 24 gap
  // take 344, and a third never fits, which gives two columns.
  const { innerWidth: width, innerHeight: height } = window;
  // Only the tile area scrolls, as its zero minHeight lets it shrink below its content while the
  // greeting stays in place. In the tile animation, "both" holds the first keyframe during the
  // delay, so that later tiles do not show early.
  return (
    <div
      data-testid="FilterActivityTypeView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div
        style={{
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          animation: 'pelmarix-drop-in 1s ease-out both',
        }}
      >
        <SvgAsset
          src="assets/pelmarix/onboarding_app/Rainbow_Vemko.svg"
          width={height * 0.07}
          height={height * 0.07}
        />
        <span style={{ ...appTheme.textTheme.displaySmall, maxWidth: '100%', ...oneLine }}>
          {`${tr('activities.welcome_message', [name])} !`}
        </span>
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            color: argb(AppColors.textGrey),
            maxWidth: '100%',
            ...oneLine,
          }}
        >
          {tr('filters.select_sport')}
        </span>
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            padding: '20px 5% 60px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            columnGap: width * 0.06,
            rowGap: width * 0.03,
          }}
        >
          {activityTypes.map((activityType, index) => (
            <div
              key={activityType.id}
              style={{ animation: `pelmarix-rise-in 1s ease-out ${index * 140}ms both` }}
            >
              <FilterActivityTypeItem
                activityType={activityType}
                side={width * 0.4}
                onTap={() => onSelected(activityType)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
