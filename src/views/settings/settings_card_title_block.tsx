/*
 * Draws the heading of a card screen from its props alone: a badge, a title in two parts and, when
 * given, a centred description.
 */
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { SubSettingTitleText } from '../../core/widgets/settings/sub_setting_title_text';
import { SubSettingsIcon } from '../../core/widgets/settings/sub_settings_icon';

export interface SettingsCardTitleBlockProps {
  /**
   * A number with alpha in the top byte, such as 0xfffdd10f.
   */
  badgeColor: number;
  /**
   * Path of the SVG asset drawn in the icon.
   */
  badge: string;
  title: string;
  /**
   * Required, but a screen with a one-part title passes an empty string.
   */
  secondTitle: string;
  /** None: the block has no description line. */
  description?: string;
}

/** The badge, two-part title and description over the card screens. */
export function SettingsCardTitleBlock({
  badgeColor,
  badge,
  title,
  secondTitle,
  description,
}: SettingsCardTitleBlockProps) {
  // Only undefined leaves the description out; an empty string would still draw the paragraph with
  // its top margin.
  return (
    <div style={{ padding: '8px 20px 16px' }}>
      <SubSettingsIcon backgroundColor={badgeColor} svg={badge} />
      <SubSettingTitleText first={title} second={secondTitle} />
      {description !== undefined && (
        <p
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 15,
            color: argb(AppColors.textGrey),
            textAlign: 'center',
            margin: '10px 0 0',
          }}
        >
          {description}
        </p>
      )}
    </div>
  );
}
