import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { Sheet } from 'react-modal-sheet';
import type { AppNavigator, AppRouteEntry } from './app_navigator';
import { RouteContext } from './navigator_context';

/** The sheet frame: loaded with the first sheet, as the first screen has none. */
export const SheetLayer = observer(function SheetLayer({
  entry,
  navigator,
  mountPoint,
}: {
  entry: AppRouteEntry;
  navigator: AppNavigator;
  /** Where the sheet is drawn: the navigator's root, so that its z-index ranks it among the pages. */
  mountPoint: Element;
}) {
  const options = entry.sheet ?? { isDismissible: true, enableDrag: true, background: '#fff' };
  return (
    <Sheet
      isOpen={!entry.closing}
      onClose={() => navigator.popEntry(entry)}
      onCloseEnd={() => navigator.sheetClosed(entry)}
      detent={options.fullScreen ? 'full' : 'content'}
      disableDrag={!options.enableDrag}
      style={{ zIndex: entry.id }}
      mountPoint={mountPoint}
      data-route={entry.name ?? ''}
    >
      <Sheet.Container style={{ background: options.background, borderRadius: '30px 30px 0 0' }}>
        <Sheet.Content disableDrag={!options.enableDrag}>
          <RouteContext.Provider value={entry}>
            {/* A screen in its own chunk shows blank while it loads. */}
            <Suspense fallback={null}>{entry.build()}</Suspense>
          </RouteContext.Provider>
        </Sheet.Content>
      </Sheet.Container>
      <Sheet.Backdrop
        data-testid="sheet-barrier"
        // It catches taps only: screen readers and the keyboard close with the sheet's own button.
        aria-hidden
        tabIndex={-1}
        onTap={() => {
          if (options.isDismissible) navigator.popEntry(entry);
        }}
      />
    </Sheet>
  );
});
