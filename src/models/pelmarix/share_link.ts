import { maskLinkSecrets } from '../../core/utils/log_redaction';
import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'ShareLink';

/** The link and message for sharing a match; the link carries the match's share token. */
export class ShareLink {
  constructor(
    readonly link: string | null = null,
    readonly message: string | null = null,
  ) {}

  /** Strict: each key a text, or absent or null. */
  static fromJson(json: JsonObject): ShareLink {
    const r = new StrictReader(json, record);
    return new ShareLink(r.text('link'), r.text('message'));
  }

  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    if (this.link !== null) out.link = this.link;
    if (this.message !== null) out.message = this.message;
    return out;
  }

  /** The share token in the link is masked: this form goes to logs. */
  toString(): string {
    const link = this.link === null ? 'null' : maskLinkSecrets(this.link);
    return `ShareLink{link: ${link}, message: ${this.message}}`;
  }
}
