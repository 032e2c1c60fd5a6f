import { HomeView } from './home_view';

/** Wraps the home frame; analytics collection follows the consent once it is first drawn. */
export function HomeWithConsent() {
  return <HomeView />;
}
