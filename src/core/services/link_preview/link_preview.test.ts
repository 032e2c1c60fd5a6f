/*
 * Runs both link-preview classes over real HTTP on the loopback address: `LocalLinkPreview`
 * against a started local backend, `WebLinkPreview` against a small site that serves the fixed
 * pages below. Both servers start before the tests and close after them. Their ports are known
 * only once they listen, so the expected values take their addresses inside the test bodies.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type RunningLocalBackend } from '../../../../local';
import { loadEnvironmentFile } from '../../utils/environment_values';
import { LocalLinkPreview } from './local_link_preview';
import { WebLinkPreview } from './web_link_preview';

let backend: RunningLocalBackend;
let site: Server;
let siteUrl: string;

/**
 * Keyed by request path; a path that is not here, such as `/gone`, is answered with 404. `/full`
 * carries a document title as well as `og:title`, so its case also shows that the tag wins.
 */
const pages: Record<string, { type: string; body: string }> = {
  '/full': {
    type: 'text/html; charset=utf-8',
    body: `<html><head><title>Fallback</title>
      <meta property="og:title" content="Court news">
      <meta name="description" content="Two new padel courts">
      <meta property="og:image" content="/pic.png">
      <meta property="og:image:width" content="600"><meta property="og:image:height" content="300">
      </head><body></body></html>`,
  },
  '/title-only': { type: 'text/html', body: '<html><head><title> Just a title </title></head></html>' },
  '/bare': { type: 'text/html', body: '<html><body>nothing</body></html>' },
  '/json': { type: 'application/json', body: '{"title":"no"}' },
};

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, logRequests: false });
  // Has to follow the start of the backend: port 0 lets the system pick a free port, so the URL is
  // not known earlier, and `LocalLinkPreview` builds its request from the base URL.
  loadEnvironmentFile(`BASE_URL=${backend.url}`);
  site = createServer((request, response) => {
    const page = pages[request.url ?? ''];
    // The allowed origin lets a fetch that applies CORS read these pages although they come from
    // another origin.
    response.writeHead(page ? 200 : 404, {
      'Content-Type': page?.type ?? 'text/plain',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(page?.body ?? 'missing');
  });
  // The port can be read from `address()` only once the server is listening, hence the wait.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await backend.close();
  await new Promise((resolve) => site.close(resolve));
});

describe('LocalLinkPreview', () => {
  it('gives the local backend preview of a seeded address, with or without scheme', async () => {
    const preview = new LocalLinkPreview();
    const seeded = await preview.fetchPreview('www.pelmarix.test/centers/paris-padel-batignolles');
    expect(seeded).toEqual({
      title: 'Padel Club des Batignolles',
      description: expect.any(String),
      link: 'www.pelmarix.test/centers/paris-padel-batignolles',
      image: {
        url: `${backend.url}/photos/centers/paris-padel-batignolles/0/560x280.svg`,
        width: 560,
        height: 280,
      },
    });
    await expect(preview.fetchPreview('https://example.com/')).resolves.toBeNull();
  });
});

describe('WebLinkPreview', () => {
  it.each([
    [
      'the page tags, the picture resolved against the page',
      '/full',
      {
        title: 'Court news',
        description: 'Two new padel courts',
        image: { url: 'PAGE/pic.png', width: 600, height: 300 },
      },
    ],
    ['the document title when no tag names one', '/title-only', { title: 'Just a title' }],
    ['nothing for a page that tells nothing', '/bare', null],
    ['nothing for what is no page', '/json', null],
    ['nothing for a missing page', '/gone', null],
  ])('%s', async (_case, path, expected) => {
    const preview = await new WebLinkPreview().fetchPreview(`${siteUrl}${path}`);
    if (expected === null) expect(preview).toBeNull();
    else {
      // The case table is built when the tests are collected, before `beforeAll` has set
      // `siteUrl`; `PAGE` holds its place until now.
      const withSite = JSON.parse(JSON.stringify(expected).replace('PAGE', siteUrl));
      expect(preview).toEqual({ ...withSite, link: `${siteUrl}${path}` });
    }
  });

  it('gives nothing for an address it cannot reach', async () => {
    await expect(new WebLinkPreview().fetchPreview('http://127.0.0.1:1/x')).resolves.toBeNull();
  });
});
