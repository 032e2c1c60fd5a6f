/*
 * Draws one sport as a square button whose picture and name scale with, or are cut to, the side
 * the parent gives. SportPicture picks the image source, and a tap is passed straight to the
 * parent, so the tile holds no state.
 */
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyActivity } from '../../core/widgets/other/empty_activity';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { defaultActivityColor, type ActivityType } from '../../models/pelmarix/activity_type';

export interface FilterActivityTypeItemProps {
  activityType: ActivityType;
  /** The tile's side: 40 % of the screen width. */
  side: number;
  /**
   * Takes no argument: the parent binds the sport when it creates the handler.
   */
  onTap: () => void;
}

/** The sport's own icon, else its picture from the backend, else the tennis icon. */
function SportPicture({ activityType, height }: { activityType: ActivityType; height: number }) {
  // The built-in icon wins even when the sport also has an imageUrl, so no remote picture is
  // requested for it.
  const icon = DynamicAsset.getIconForActivityType(activityType.id);
  if (icon) return <SvgAsset src={icon} width={height} height={height} testId="sport-icon" />;
  // A missing URL and an empty one are treated alike, and both fall through to the tennis icon.
  const url = activityType.imageUrl ?? '';
  if (url !== '') {
    return (
      <CustomImageDisplayer
        imageUrl={url}
        height={height}
        fit="contain"
        placeholder={<LoaderIndicator color={0x1a000000} size={height / 3} />}
        errorChild={<EmptyActivity size={height} />}
      />
    );
  }
  return (
    <SvgAsset src="assets/pelmarix/icon_tennis.svg" width={height} height={height} testId="sport-icon" />
  );
}

/** One sport of the chooser: a rounded square in its colour, its picture over its name. */
export function FilterActivityTypeItem({ activityType, side, onTap }: FilterActivityTypeItemProps) {
  // The side less the 12 px padding on both edges, which border-box counts inside the width. A
  // side of 160 leaves 136, so the picture is about 84 px high and its loader 28. A side under 24
  // would go negative, which the Math.max below turns into 0.
  const inner = side - 24;
  return (
    <button
      type="button"
      data-testid="FilterActivityTypeItem"
      data-sport={activityType.id}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        padding: 12,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 38,
        background: argb(activityType.color ?? defaultActivityColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <SportPicture activityType={activityType} height={Math.max(0, inner * 0.62)} />
      </div>
      <span
        style={{
          ...appTheme.textTheme.displaySmall,
          margin: '0 4px',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {activityType.activityTypeName}
      </span>
    </button>
  );
}
