/*
 * Draws one row of the profile list from plain props, with no state of its own. ValueText picks
 * the middle text, while EditProfileItem adds the label and the right-hand mark and decides
 * whether the row is a button or a plain block.
 */
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { EditProfileRules } from './edit_profile_rules';
import './edit_profile.css';

export interface EditProfileItemProps {
  label: string;
  /**
   * Null and an empty string look the same on an ordinary row, which then shows a hint. On a level
   * row null alone means that no level exists yet.
   */
  value: string | null;
  /**
   * Any number replaces the chevron, 0 included, because the test is against null and not for
   * truthiness.
   */
  levelValue: number | null;
  isLink: boolean;
  isLevel: boolean;
  onTap: () => void;
}

const grey = argb(AppColors.textGrey);
/**
 * The const assertion keeps 'anywhere' a literal type that the style prop accepts; that setting
 * lets a long link without spaces wrap inside the row.
 */
const valueStyle = { ...appTheme.textTheme.bodyMedium, fontSize: 15, overflowWrap: 'anywhere' } as const;

function ValueText({ label, value, isLink, isLevel }: Omit<EditProfileItemProps, 'onTap' | 'levelValue'>) {
  // Has to come before the general tests, or a level row without a value would fall through to the
  // "add" hint.
  if (isLevel && value === null)
    return <span style={{ ...valueStyle, color: grey }}>{tr('calculer_niveau')}</span>;
  // An empty string is falsy and goes on to the hint. The gender arrives as a code such as
  // 'female' and is translated here, while other values are shown as they are.
  if (value)
    return <span style={{ ...valueStyle, color: '#000' }}>{label === 'Genre' ? tr(value) : value}</span>;
  // A link's hint names the link: the label 'Instagram' is passed to the translation as
  // 'instagram'.
  return (
    <span style={{ ...valueStyle, color: grey }}>
      {isLink ? tr('ajouter_lien', [label.toLowerCase()]) : tr('ajouter_description')}
    </span>
  );
}

/** One row of the profile editor: its label, its value (or what to add) and a chevron or the level. */
export function EditProfileItem({ label, value, levelValue, isLink, isLevel, onTap }: EditProfileItemProps) {
  // A level row reacts only until the player has a level.
  const reacts = !isLevel || value === null;
  // Built once and used by both branches below, so a row looks the same whether or not it can be
  // tapped.
  const content = (
    <>
      <span style={{ ...appTheme.textTheme.bodySmall, fontSize: 15, flex: 2, minWidth: 0 }}>{tr(label)}</span>
      <span style={{ flex: 4, minWidth: 0, textAlign: 'start' }}>
        <ValueText label={label} value={value} isLink={isLink} isLevel={isLevel} />
      </span>
      {levelValue !== null ? (
        <span
          data-testid="edit-profile-level"
          style={{ ...appTheme.textTheme.bodySmall, fontSize: 15, textAlign: 'right' }}
        >
          {EditProfileRules.levelNumberText(levelValue)}
        </span>
      ) : (
        <svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24" style={{ flexShrink: 0 }}>
          <path
            d="M9 5.5 15.5 12 9 18.5"
            fill="none"
            stroke="#9E9E9E"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      )}
    </>
  );
  // A level row with a value becomes a div, which takes no focus or click. Both forms share the
  // class and the test id, so styles and tests find either one.
  return reacts ? (
    <button
      type="button"
      className="pelmarix-edit-row"
      data-testid={`edit-profile-row-${label}`}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className="pelmarix-edit-row" data-testid={`edit-profile-row-${label}`}>
      {content}
    </div>
  );
}
