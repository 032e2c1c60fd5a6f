import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import type { ResourceOption } from '../../../models/pelmarix/resource_option';
import { MoreButton } from '../other/more_button';
import '../buttons/press_feedback.css';

export interface MultiSelectRowProps {
  /** ARGB background of a selected chip. */
  selectionColor: number;
  /** The characteristic's options, in the server's order. */
  options: readonly ResourceOption[];
  /** Ids of the selected options, over all characteristics. */
  selectedIds: ReadonlySet<string>;
  /** Told the tapped option and whether it was selected before the tap. */
  onOptionTap: (option: ResourceOption, wasSelected: boolean) => void;
}

const shownChips = 5;
// A change of fill: a fast start that ends slowly.
const chipTransition = 'background-color 1.2s cubic-bezier(0, 0, 0.58, 1)';

/** The options of one characteristic as chips; the sixth and later ones are in the "more" chip's menu. */
export function MultiSelectRow({ selectionColor, options, selectedIds, onOptionTap }: MultiSelectRowProps) {
  const report = (option: ResourceOption) => onOptionTap(option, selectedIds.has(option.id));
  return (
    <div
      data-testid="MultiSelectRow"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingLeft: 12,
      }}
    >
      {options.slice(0, shownChips).map((option) => {
        const selected = selectedIds.has(option.id);
        return (
          <button
            key={option.id}
            type="button"
            className="pelmarix-press"
            aria-pressed={selected}
            data-testid="filter-chip"
            onClick={() => report(option)}
            style={{
              backgroundColor: argb(selected ? selectionColor : 0xffe2e8f0),
              transition: chipTransition,
              margin: 4,
              padding: '10px 8px',
              border: 'none',
              borderRadius: 10,
              cursor: 'pointer',
              ...appTheme.textTheme.labelLarge,
              fontWeight: 500,
              textAlign: 'center',
              color: selected ? '#000' : argb(AppColors.textGrey),
            }}
          >
            {option.name}
          </button>
        );
      })}
      {options.length > shownChips && (
        <MoreButton options={options.slice(shownChips)} selectedIds={[...selectedIds]} onSelected={report} />
      )}
    </div>
  );
}
