import type { PreviewData } from '../../../models/chat/types/preview_data';
import type { LinkPreviewPort } from './link_preview_port';

/** A link-preview port loaded with the first bubble that names an address: the first screen has no chat. */
export class LazyLinkPreview implements LinkPreviewPort {
  private port: Promise<LinkPreviewPort> | null = null;

  constructor(private readonly load: () => Promise<LinkPreviewPort>) {}

  async fetchPreview(url: string): Promise<PreviewData | null> {
    this.port ??= this.load();
    try {
      return await (await this.port).fetchPreview(url);
    } catch {
      // A failed load is tried again at the next bubble.
      this.port = null;
      return null;
    }
  }
}
