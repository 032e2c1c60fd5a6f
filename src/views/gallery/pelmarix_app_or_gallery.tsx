import { type ReactNode, lazy, Suspense } from 'react';
import { AppConfig } from '../../core/utils/app_config';

// Kept out of the release bundle's first chunk; only development builds open it.
const GalleryView = lazy(() => import('./gallery_view').then((module) => ({ default: module.GalleryView })));

/** The app, or the development gallery when the address ends in "#gallery" outside release builds. */
export function PelmarixAppOrGallery({ app }: { app: ReactNode }) {
  if (AppConfig.env !== 'prod' && window.location.hash === '#gallery') {
    return (
      <Suspense fallback={null}>
        <GalleryView />
      </Suspense>
    );
  }
  return app;
}
