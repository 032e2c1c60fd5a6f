import { lazy, Suspense } from 'react';

// The tab's content is a chunk of its own, fetched as soon as the app starts: the splash and the
// start sequence do not wait for it, and it is in by the time the home frame shows.
const content = import('./activities_view_content');
const ActivitiesViewContent = lazy(() =>
  content.then((module) => ({ default: module.ActivitiesViewContent })),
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
