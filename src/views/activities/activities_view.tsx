import { lazy, Suspense } from 'react';
import { AssetUrl } from '../../core/utils/utils_asset_url';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { preloadFonts } from '../../core/theme/preload_fonts';

// The tab's content is a chunk of its own, fetched as soon as the start knows it comes first: the
// splash and the start sequence do not wait for it, and it is in by the time the home frame shows.
let content: Promise<typeof import('./activities_view_content')> | undefined;

function loadContent(): Promise<typeof import('./activities_view_content')> {
  content ??= import('./activities_view_content').catch((error: unknown) => {
    // Forgotten, so that drawing the tab tries again.
    content = undefined;
    throw error;
  });
  return content;
}

/** The faces of the tab's texts. */
const tabFonts = ['500 14px Kanit', '600 14px Kanit', '700 14px Kanit', '400 14px Outfit', '500 14px Outfit'];

/** Fetches the tab's content ahead of the home frame, with its fonts and the picture of the sport it opens on. */
export function preloadActivitiesView(sportId: string): void {
  void loadContent().catch(() => undefined);
  preloadFonts(tabFonts);
  // The picture is the first screen's largest paint: asked for at once, not once the tab has drawn.
  const picture = new Image();
  picture.src = AssetUrl.of(DynamicAsset.getBackgroundForActivityType(sportId));
}

const ActivitiesViewContent = lazy(() =>
  loadContent().then((module) => ({ default: module.ActivitiesViewContent })),
);

function Loading() {
  return (
    <div
      data-testid="ActivitiesView-loading"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    />
  );
}

/** The search tab, the first page of the home frame. */
export function ActivitiesView() {
  return (
    <Suspense fallback={<Loading />}>
      <ActivitiesViewContent />
    </Suspense>
  );
}
