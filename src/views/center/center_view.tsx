import { useScreenViewModel } from '../../navigation/screen_view_model';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import { PlaceholderScreen } from '../placeholder_screen';

export interface CenterViewProps {
  centerId: string;
  // The availability and centre records arrive with the REST client.
  slots: readonly unknown[];
  center?: unknown;
  startTime?: Date | null;
}

/** The centre page; opened from search tiles and centre links. */
export function CenterView({ centerId }: CenterViewProps) {
  useScreenViewModel(CenterViewModel, `club_${centerId}`, () => new CenterViewModel(centerId));
  return (
    <div data-center-id={centerId} style={{ height: '100%' }}>
      <PlaceholderScreen name="CenterView" />
    </div>
  );
}
