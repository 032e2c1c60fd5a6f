import { lazy, Suspense, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppNavigator, AppRouteEntry } from './app_navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { useDocumentHead } from './document_head';

// The page slides and the sheet frame bring the animation library: they load when first used.
const PushedPages = lazy(() => import('./pushed_pages').then((module) => ({ default: module.PushedPages })));
const SheetLayer = lazy(() => import('./sheet_layer').then((module) => ({ default: module.SheetLayer })));

/** The start route, drawn in place: it never slides. */
function NamedLayer({ entry }: { entry: AppRouteEntry }) {
  return (
    <div className="nav-layer nav-page" data-route={entry.name ?? ''} style={{ zIndex: entry.id }}>
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </div>
  );
}

/** Draws the stack: pages slide in and out, sheets rise from the bottom. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useDocumentHead(navigator);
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
      <div className="nav-root">
        {named.map((entry) => (
          <NamedLayer key={entry.id} entry={entry} />
        ))}
        {slides && (
          <Suspense fallback={null}>
            <PushedPages entries={pushed} />
          </Suspense>
        )}
        {sheets.map((entry) => (
          <Suspense key={entry.id} fallback={null}>
            <SheetLayer entry={entry} navigator={navigator} />
          </Suspense>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
