/** The web app's plain start page, which no link opened. */
export function isPlainStartPage(href: string): boolean {
  const here = new URL(href);
  return here.pathname === '/' && here.search === '';
}
