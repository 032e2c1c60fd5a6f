/*
 * Has the local backend look up the preview and turns its JSON answer into preview data. A refused
 * status, a failed request and an unreadable body all give null, so callers need no error
 * handling.
 */
import { previewDataFromJson } from '../../../models/chat/types/preview_data';
import type { PreviewData } from '../../../models/chat/types/preview_data';
import { EnvironmentValues } from '../../utils/environment_values';
import type { LinkPreviewPort } from './link_preview_port';

/** The local run's previews: the local backend answers for the addresses of its sample world. */
export class LocalLinkPreview implements LinkPreviewPort {
  async fetchPreview(url: string): Promise<PreviewData | null> {
    try {
      // Encoded so that an `&` or `#` inside the address stays part of this one parameter.
      const response = await fetch(
        `${EnvironmentValues.baseUrl}/local/link-previews?url=${encodeURIComponent(url)}`,
        { credentials: 'omit' },
      );
      if (!response.ok) return null;
      return previewDataFromJson((await response.json()) as Record<string, unknown>);
    } catch {
      return null;
    }
  }
}
