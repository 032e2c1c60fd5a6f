import type { TestStubBackend } from './test_stub_backend';

/** One canned answer of the match list: the ids of its page, or a failure status. */
export type CannedMatchPage =
  { ids: readonly string[]; totalItems: number; hasNextPage: boolean } | { status: number };

/**
 * Makes the stub answer "GET /v1/matchs" by the page's "after" key, for the paging answers the
 * local backend never gives (a total that contradicts the next-page flag, a page that repeats a
 * listed match). A key without a canned page answers 404. Gives the keys asked for, in order.
 */
export function cannedMatchPages(stub: TestStubBackend, pages: Record<number, CannedMatchPage>): number[] {
  const asked: number[] = [];
  stub.reply = (request) => {
    const url = new URL(request.url, 'http://stub');
    if (url.pathname !== '/v1/matchs') return { status: 404, body: '{"message":"No canned answer"}' };
    const key = Number(url.searchParams.get('after') ?? '0');
    asked.push(key);
    const page = pages[key];
    if (!page) return { status: 404, body: '{"message":"No canned page"}' };
    if ('status' in page) return { status: page.status, body: '{"message":"Canned failure"}' };
    const data = page.ids.map((id) => ({ id, status: 'confirmed', isPublic: true }));
    return {
      body: JSON.stringify({ data, paging: { totalItems: page.totalItems, hasNextPage: page.hasNextPage } }),
    };
  };
  return asked;
}
