import { AssetUrl } from '../../utils/utils_asset_url';

// A picture the app names but does not ship as such, drawn as a stand-in in the kit's own folder.
const standIns: Readonly<Record<string, string>> = {
  'assets/pelmarix/sport_button.png': 'assets/pelmarix/widgets/sport_button.svg',
};

/** Address of an app asset ("assets/pelmarix/...") as the page can load it. */
export const WidgetAssets = {
  url(path: string): string {
    return AssetUrl.of(standIns[path] ?? path);
  },
} as const;
