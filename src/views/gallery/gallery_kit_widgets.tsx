/** Rich text, toggles, decorations, chips, ratings, map markers and the scroll frames in their states. */
export function GalleryKitWidgets() {
  return null;
}
