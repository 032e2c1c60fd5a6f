import { GalleryKitBasics } from './gallery_kit_basics';
import { GalleryKitWidgets } from './gallery_kit_widgets';

/** Every shared UI element in its states; built only for development. */
export function GalleryView() {
  return (
    <div
      data-testid="GalleryView"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      <GalleryKitBasics />
      <GalleryKitWidgets />
    </div>
  );
}
