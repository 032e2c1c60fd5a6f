import { lazy } from 'react';

// The booking recap sheet of the centre and match pages: its own chunk, loaded with its first opening.
export const RecapSheetView = lazy(() =>
  import('./recap_view').then((module) => ({ default: module.RecapView })),
);
