import { useEffect } from 'react';
import { documentTitle } from '../../navigation/document_head';
import { initTranslations } from '../../core/utils/translations';
import { GalleryKitBasics } from './gallery_kit_basics';
import { GalleryKitWidgets } from './gallery_kit_widgets';
import { GallerySearchTiles } from './gallery_search_tiles';
import { GalleryProfileElements } from './gallery_profile_elements';

/** Every shared UI element in its states; built only for development. */
export function GalleryView() {
  useEffect(() => {
    // The gallery shows its samples in English, outside the app's navigator.
    document.title = documentTitle(initTranslations('en'), 'GALLERY');
  }, []);
  return (
    <div
      data-testid="GalleryView"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <GalleryKitBasics />
      <GalleryKitWidgets />
      <GallerySearchTiles />
      <GalleryProfileElements />
    </div>
  );
}
