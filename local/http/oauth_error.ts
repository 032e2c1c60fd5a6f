/** A refusal of the OAuth endpoints, sent in the RFC 6749 form {"error", "error_description"}. */
export class OAuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    description: string,
  ) {
    super(description);
    this.name = 'OAuthError';
  }
}
