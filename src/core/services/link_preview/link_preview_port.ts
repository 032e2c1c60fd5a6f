import type { PreviewData } from '../../../models/chat/types/preview_data';

/** Title, description and picture of a web page, for a chat bubble that names its address. */
export interface LinkPreviewPort {
  /** Null when the page cannot be read or tells nothing about itself; never fails. */
  fetchPreview(url: string): Promise<PreviewData | null>;
}
