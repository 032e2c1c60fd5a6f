const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** Where the page loads an app asset named "assets/...": the app serves public/ at its base. */
export const AssetUrl = {
  /** Address relative to the page; absolute addresses and root paths pass unchanged. */
  of(path: string): string {
    if (hasScheme.test(path) || path.startsWith('/')) return path;
    return `${import.meta.env.BASE_URL}${path}`;
  },

  /** Full http(s) address, for elements that accept network pictures only. */
  absolute(path: string): string {
    const relative = AssetUrl.of(path);
    if (typeof document === 'undefined') return relative;
    return new URL(relative, document.baseURI).href;
  },
} as const;
