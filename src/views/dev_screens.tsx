import type { DevScreens } from '../core/utils/dev_hooks';
import { ConsentView } from './consent/consent_view';
import { SearchControlsScreen } from './gallery/search_controls_screen';
import { PlaceholderScreen } from './placeholder_screen';

/** The pages the development hooks draw that no route names. */
export const devScreens: DevScreens = {
  placeholder: (name) => <PlaceholderScreen name={name} />,
  consent: () => <ConsentView />,
  searchControls: () => <SearchControlsScreen />,
};
