/*
 * Converts the link preview of a text message from and to JSON. The preview's own fields are all
 * optional, but a picture, once present, must be complete. Both directions drop undefined fields,
 * so an empty preview becomes an empty object.
 */
import { StoreReader, setEntries } from '../store_reader';

/** The picture of a link preview. */
export interface PreviewDataImage {
  readonly height: number;
  readonly url: string;
  readonly width: number;
}

/** A link preview of a text message. */
export interface PreviewData {
  readonly description?: string;
  readonly image?: PreviewDataImage;
  readonly link?: string;
  readonly title?: string;
}

export function previewDataFromJson(json: Readonly<Record<string, unknown>>): PreviewData {
  const r = new StoreReader(json, 'PreviewData');
  const image = r.map('image');
  let picture: PreviewDataImage | undefined;
  if (image !== undefined) {
    // A second reader with its own record name, so a wrongly typed picture field is reported under
    // PreviewDataImage.
    const i = new StoreReader(image, 'PreviewDataImage');
    const url = i.text('url');
    const height = i.number('height');
    const width = i.number('width');
    // Compares with undefined, so a height or width of 0 is accepted. One missing value fails the
    // preview and with it the message being read.
    if (url === undefined || height === undefined || width === undefined) {
      throw new TypeError('PreviewDataImage: "height", "url" and "width" are required');
    }
    picture = { height, url, width };
  }
  return setEntries({
    description: r.text('description'),
    image: picture,
    link: r.text('link'),
    title: r.text('title'),
  });
}

/** Each field left out when absent. */
export function previewDataToJson(preview: PreviewData): Record<string, unknown> {
  // Picks the known fields by name, so extra properties on the object are not written.
  return setEntries({
    description: preview.description,
    image: preview.image && {
      height: preview.image.height,
      url: preview.image.url,
      width: preview.image.width,
    },
    link: preview.link,
    title: preview.title,
  });
}
