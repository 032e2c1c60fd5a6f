/** Formatters, theme, sport assets, images, icons and buttons in their states. */
export function GalleryKitBasics() {
  return null;
}
