import { AssetUrl } from '../../utils/utils_asset_url';
import { EnvironmentValues } from '../../utils/environment_values';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { LoaderIndicator } from '../other/loader_indicator';

export interface EmptyPublicMatchProps {
  width?: number;
  height?: number;
}

let courtPhoto: string | undefined;

/** The court photo shown where a match picture is missing; nothing at all if even it fails. */
export function EmptyPublicMatch({ width, height }: EmptyPublicMatchProps) {
  // A setting; without it the bundled picture, so it stays one picture at one stable address.
  courtPhoto ??=
    EnvironmentValues.emptyMatchPhoto ?? AssetUrl.absolute('assets/pelmarix/placeholder_court.svg');
  return (
    <CustomImageDisplayer
      imageUrl={courtPhoto}
      width={width}
      height={height}
      fit="cover"
      placeholder={<LoaderIndicator color={0x1affffff} />}
      errorChild={<span data-testid="EmptyPublicMatch-failed" style={{ display: 'block', width, height }} />}
    />
  );
}
