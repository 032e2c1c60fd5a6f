import { useEffect, useState } from 'react';
import { documentTitle } from '../../navigation/document_head';
import { initTranslations } from '../../core/utils/translations';
import { GalleryKitBasics } from './gallery_kit_basics';
import { GalleryKitWidgets } from './gallery_kit_widgets';
import { GallerySearchTiles } from './gallery_search_tiles';

/** Every shared UI element in its states; built only for development. */
export function GalleryView() {
  // The gallery stands in for the app, which would have loaded the translations; its samples are in English.
  const [i18n] = useState(() => initTranslations('en'));
  useEffect(() => {
    document.title = documentTitle(i18n, 'GALLERY');
  }, [i18n]);
  return (
    <div
      data-testid="GalleryView"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <GalleryKitBasics />
      <GalleryKitWidgets />
      <GallerySearchTiles />
    </div>
  );
}
