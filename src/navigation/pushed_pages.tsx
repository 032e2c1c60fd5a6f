import { Suspense } from 'react';
import { AnimatePresence, motion, type Transition } from 'motion/react';
import type { AppRouteEntry } from './app_navigator';
import { RouteContext } from './navigator_context';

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
      initial={from}
      animate={{ x: 0, y: 0 }}
      exit={from}
      transition={slide}
    >
      <RouteContext.Provider value={entry}>
        {/* A screen in its own chunk shows blank while it loads. */}
        <Suspense fallback={null}>{entry.build()}</Suspense>
      </RouteContext.Provider>
    </motion.div>
  );
}

/** Pushed pages slide in and out; loaded with the first of them, as the first screen has none. */
export function PushedPages({ entries }: { entries: readonly AppRouteEntry[] }) {
  return (
    <AnimatePresence>
      {entries.map((entry) => (
        <PageLayer key={entry.id} entry={entry} />
      ))}
    </AnimatePresence>
  );
}
