/*
 * Draws two rows of filters for a centre: its sports, which scroll sideways, and a fixed pair of
 * pills. It keeps no selection of its own: the selected sport and the active pills are read from
 * the view model, and taps go back to it. A layout effect scrolls the sports row to the selected
 * one.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { fadeSlide } from '../../core/widgets/center/fade_slide';
import { SportSelectionButton } from '../../core/widgets/other/sport_selection_button';
import { ResourceOption } from '../../models/pelmarix/resource_option';
import type { CenterViewModel } from '../../viewmodels/center_view_model';

export interface CenterFiltersProps {
  color: number;
  viewModel: CenterViewModel;
}

/**
 * The id is looked up in the query's characteristics and sent back in a ResourceOption; the label
 * is only shown.
 */
const pills = [
  { label: FixedTexts.indoorPill, id: 'indoor' },
  { label: FixedTexts.outdoorPill, id: 'outdoor' },
] as const;

/** The centre's sports and the indoor and outdoor pills. */
export const CenterFilters = observer(function CenterFilters({ color, viewModel }: CenterFiltersProps) {
  const row = useRef<HTMLDivElement>(null);
  const sportId = viewModel.selectedActivityType?.id ?? '';
  // With no centre the row is empty. The list's length is a dependency of the effect below, so the
  // scroll also runs when the sports arrive after the selection was made.
  const activities = viewModel.currentCenter?.activities ?? [];
  const characteristics = viewModel.currentQuery.characteristics;

  // Brings the selected sport to the middle of its row after each change.
  useLayoutEffect(() => {
    // Found through the data attribute written on each sport's wrapper; with no selected sport in
    // the row, the effect stops.
    const selected = row.current?.querySelector<HTMLElement>('[data-selected="true"]');
    if (!row.current || !selected) return;
    // A button 100 wide at offset 400, in a row 300 wide, gives 400 - (300 - 100) / 2 = 300. A
    // negative result, for the first sports, is held at 0 by the browser.
    const left = selected.offsetLeft - (row.current.clientWidth - selected.offsetWidth) / 2;
    // The optional call skips the scroll where elements have no scrollTo, as in jsdom.
    row.current.scrollTo?.({ left, behavior: 'smooth' });
  }, [sportId, activities.length]);

  return (
    <div data-testid="CenterFilters" style={fadeSlide(0, -5, 300)}>
      <div
        ref={row}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px', scrollbarWidth: 'none' }}
      >
        {activities.map((activity) => {
          const selected = activity.id === sportId;
          return (
            <div key={activity.id} data-selected={selected}>
              <SportSelectionButton
                backgroundColor={selected ? color : 0xffe2e8f0}
                textColor={selected ? 0xff000000 : AppColors.textGrey}
                label={activity.activityTypeName}
                theme={appTheme}
                showArrow={false}
                onPressed={() => void viewModel.onActivityTypeSelected(activity)}
              />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px', background: '#fff' }}>
        {pills.map((pill) => {
          // Each pill is looked up on its own, so none, one or both can be active. The handler
          // passes on this value, the state before the tap.
          const active = characteristics.includes(pill.id);
          return (
            <button
              key={pill.id}
              type="button"
              data-testid={`CenterPill-${pill.id}`}
              aria-pressed={active}
              onClick={() =>
                void viewModel.updateFilteredElements(new ResourceOption({ id: pill.id }), active)
              }
              style={{
                ...appTheme.textTheme.bodyMedium,
                width: 60,
                height: 36,
                border: 'none',
                borderRadius: 12,
                background: active ? argb(color) : '#E2E8F0',
                color: active ? '#000' : argb(AppColors.textGrey),
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              {pill.label}
            </button>
          );
        })}
      </div>
    </div>
  );
});
