/*
 * Draws the courts of the hour chosen in the view model, or a shimmer while they are fetched, or
 * blank space when there are none. A tap selects the court in the view model, whose
 * selectedFieldId then marks the matching card.
 */
import { observer } from 'mobx-react-lite';
import { KitHaptics } from '../../core/widgets/other/kit_haptics';
import { CompactMatchCardShimmer } from '../../core/widgets/public_match/compact_match_card_shimmer';
import type { CenterViewModel } from '../../viewmodels/center_view_model';
import { FieldItem } from './field_item';

export interface CenterFieldsProps {
  color: number;
  viewModel: CenterViewModel;
}

/** The courts of the chosen hour. */
export const CenterFields = observer(function CenterFields({ color, viewModel }: CenterFieldsProps) {
  // Comes before the list is read, so courts from an earlier fetch aren't shown during a new one.
  if (viewModel.isFetching)
    return (
      <div data-testid="CenterFieldsLoading" style={{ padding: '0 16px' }}>
        <CompactMatchCardShimmer isEmpty={false} color={0xfff1f5f9} />
        <div style={{ height: 400 }} />
      </div>
    );
  // Ids must be unique in this list: each is the React key and decides which card is selected.
  const fields = viewModel.getAvailableFields();
  if (fields.length === 0) return <div data-testid="CenterFieldsEmpty" style={{ height: 200 }} />;
  return (
    <div data-testid="CenterFields">
      {fields.map((field) => (
        <FieldItem
          key={field.id}
          field={field}
          isSelected={field.id === viewModel.selectedFieldId}
          color={color}
          viewModel={viewModel}
          onTap={() => {
            viewModel.selectField(field.id);
            KitHaptics.lightImpact();
          }}
        />
      ))}
      <div style={{ height: 230 }} />
    </div>
  );
});
