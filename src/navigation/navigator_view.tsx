import { AnimatePresence, motion, type Transition } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { Sheet } from 'react-modal-sheet';
import type { AppNavigator, AppRouteEntry } from './app_navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { useDocumentHead } from './document_head';

// A fast ease-in that settles slowly; it runs backwards on pop.
const slide: Transition = { duration: 0.3, ease: [0.18, 0.9, 0.2, 1] };

const offscreen = {
  rightToLeft: { x: '100%', y: 0 },
  bottomToTop: { x: 0, y: '100%' },
  none: { x: 0, y: 0 },
} as const;

function PageLayer({ entry }: { entry: AppRouteEntry }) {
  const from = offscreen[entry.transition];
  return (
    <motion.div
      className="nav-layer nav-page"
      data-route={entry.name ?? ''}
      style={{ zIndex: entry.id }}
      initial={entry.kind === 'named' ? false : from}
      animate={{ x: 0, y: 0 }}
      exit={from}
      transition={slide}
    >
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </motion.div>
  );
}

const SheetLayer = observer(function SheetLayer({
  entry,
  navigator,
}: {
  entry: AppRouteEntry;
  navigator: AppNavigator;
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
      data-route={entry.name ?? ''}
    >
      <Sheet.Container style={{ background: options.background, borderRadius: '30px 30px 0 0' }}>
        <Sheet.Content disableDrag={!options.enableDrag}>
          <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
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

/** Draws the stack: pages slide in and out, sheets rise from the bottom. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useDocumentHead(navigator);
  const pages = navigator.stack.filter((entry) => entry.kind === 'named' || entry.kind === 'page');
  const sheets = [
    ...navigator.stack.filter((entry) => entry.kind === 'sheet' || entry.kind === 'dialog'),
    ...navigator.closingSheets,
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        <AnimatePresence initial={false}>
          {pages.map((entry) => (
            <PageLayer key={entry.id} entry={entry} />
          ))}
        </AnimatePresence>
        {sheets.map((entry) => (
          <SheetLayer key={entry.id} entry={entry} navigator={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
