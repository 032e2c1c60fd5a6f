import { lazy, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppNavigator, AppRouteEntry } from './app_navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { useDocumentHead } from './document_head';
import { loadScreenTranslations } from '../core/utils/translations';
import { FirstScreen } from '../core/utils/first_screen';

// The page slides and the sheet frame bring the animation library: they stay out of the first load
// and are fetched once the first screen is up, so that the first push slides at once.
let pushedPagesModule: Promise<typeof import('./pushed_pages')> | undefined;
let sheetLayerModule: Promise<typeof import('./sheet_layer')> | undefined;
const loadPushedPages = () => (pushedPagesModule ??= import('./pushed_pages'));
const loadSheetLayer = () => (sheetLayerModule ??= import('./sheet_layer'));
const PushedPages = lazy(() => loadPushedPages().then((module) => ({ default: module.PushedPages })));
const SheetLayer = lazy(() => loadSheetLayer().then((module) => ({ default: module.SheetLayer })));

/** Fetches both layers once the first screen is up and the browser idle. */
function usePreloadedLayers(): void {
  useEffect(() => {
    let live = true;
    void FirstScreen.idle().then(() => {
      if (!live) return;
      // A failed fetch is forgotten, so that the first push tries again.
      void loadPushedPages().catch(() => (pushedPagesModule = undefined));
      void loadSheetLayer().catch(() => (sheetLayerModule = undefined));
      void loadScreenTranslations().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);
}

/** The start route, drawn in place: it never slides. */
function NamedLayer({ entry }: { entry: AppRouteEntry }) {
  return (
    <div className="nav-layer nav-page" data-route={entry.name ?? ''} style={{ zIndex: entry.id }}>
      <RouteContext.Provider value={entry}>
        {/* A screen in its own chunk shows blank while it loads. */}
        <Suspense fallback={null}>{entry.build()}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: pages slide in and out, sheets rise from the bottom. Pages and sheets share one
 * stacking context, the root, where each layer's z-index is its place in the stack: a page pushed
 * over a sheet is drawn above it.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useDocumentHead(navigator);
  usePreloadedLayers();
  // The sheets are portalled into the root itself, once it is in the document.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const named = navigator.stack.filter((entry) => entry.kind === 'named');
  const pushed = navigator.stack.filter((entry) => entry.kind === 'page');
  const sheets = [
    ...navigator.stack.filter((entry) => entry.kind === 'sheet' || entry.kind === 'dialog'),
    ...navigator.closingSheets,
  ];
  // Once a page has been pushed the slides stay mounted, so that the last one can slide out.
  const [slides, setSlides] = useState(false);
  if (pushed.length > 0 && !slides) setSlides(true);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" ref={setRoot}>
        {named.map((entry) => (
          <NamedLayer key={entry.id} entry={entry} />
        ))}
        {slides && (
          <Suspense fallback={null}>
            <PushedPages entries={pushed} />
          </Suspense>
        )}
        {root &&
          sheets.map((entry) => (
            <Suspense key={entry.id} fallback={null}>
              <SheetLayer entry={entry} navigator={navigator} mountPoint={root} />
            </Suspense>
          ))}
      </div>
    </NavigatorContext.Provider>
  );
});
