/*
 * Covers the path of a setting from raw text to a typed getter: parsing lines, loading a file as
 * the current one, reading it through EnvironmentValues and fetching it over HTTP. The loaded file
 * and the kept values are module state shared by these tests, so a test that reads a getter loads
 * its own text first. The last group reads the packaged files from disk and compares their keys
 * with the lists here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EnvironmentFile,
  EnvironmentValues,
  loadEnvironmentAsset,
  loadEnvironmentFile,
} from './environment_values';

/**
 * The same wording is thrown by EnvironmentFile.get and by a read before any file is loaded.
 */
const missing = (key: string) =>
  `${key} variable not found. A non-null fallback is required for missing entries`;

describe('EnvironmentFile.parse', () => {
  const file = EnvironmentFile.parse(
    [
      '# a comment',
      '',
      '  BASE_URL = https://api.example  ',
      'QUERY=https://x.example/?a=b=c',
      'DOUBLE="quoted value"',
      "SINGLE='single'",
      'LONE_QUOTE="open',
      'EMPTY=',
      'not a line',
      '=no key',
      'DUP=first',
      'DUP=second\r',
    ].join('\n'),
  );

  it.each([
    ['BASE_URL', 'https://api.example'],
    ['QUERY', 'https://x.example/?a=b=c'],
    ['DOUBLE', 'quoted value'],
    ['SINGLE', 'single'],
    ['LONE_QUOTE', '"open'],
    ['EMPTY', ''],
    ['DUP', 'second'],
  ])('%s reads %j', (key, value) => {
    // Only the first "=" separates key from value, so QUERY keeps "?a=b=c"; quotes go only as a
    // matching pair, which leaves LONE_QUOTE untouched.
    expect(file.get(key)).toBe(value);
  });

  it('skips comments, blank and malformed lines', () => {
    // Of the twelve lines, four are skipped (comment, blank, no "=", no key), and the two DUP
    // lines share one entry: 12 - 4 - 1 = 7.
    expect(file.size).toBe(7);
    expect(file.has('# a comment')).toBe(false);
  });

  it('fails on a missing key with the fixed message', () => {
    expect(() => file.get('NOPE')).toThrow(missing('NOPE'));
  });
});

describe('EnvironmentValues', () => {
  it('maps members to their keys', () => {
    loadEnvironmentFile(
      'BASE_URL=b\nMOCK_BOOKING_URL=m\nAPP_BUNDLE_ID=id\nDYNAMIC_DOMAIN_NAME=d\nCRISP_WEBSITE_ID=c\nPOSTHOG_API_KEY=k\nSTRIPE_PUBLIC_KEY=pk',
    );
    expect([
      EnvironmentValues.baseUrl,
      EnvironmentValues.mockBookingUrl,
      EnvironmentValues.appBundleId,
      EnvironmentValues.dynamicLinkDomain,
      EnvironmentValues.cripsWebsiteID,
      EnvironmentValues.posthogKey,
      EnvironmentValues.STRIPE_PUBLIC_KEY,
    ]).toEqual(['b', 'm', 'id', 'd', 'c', 'k', 'pk']);
  });

  it('fails on a member whose key the file lacks', () => {
    loadEnvironmentFile('BASE_URL=b');
    // Loading accepts an incomplete file; the failure comes only when the getter is read.
    expect(() => EnvironmentValues.magicLinkUrl).toThrow(missing('MAGIC_LINK_URL'));
  });

  it('keeps a value once read', () => {
    // Loading clears the kept values, so the first read must reach this very file object and the
    // second is answered from the cache.
    const file = loadEnvironmentFile('BASE_URL=first');
    const get = vi.spyOn(file, 'get');
    expect(EnvironmentValues.baseUrl).toBe('first');
    expect(EnvironmentValues.baseUrl).toBe('first');
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('loadEnvironmentAsset', () => {
  // Replaces the shared file and drops its kept values, so nothing loaded here reaches a later
  // test.
  afterEach(() => loadEnvironmentFile(''));

  const answer = (body: string, init: ResponseInit = {}) =>
    vi.fn(() => Promise.resolve(new Response(body, init)));

  it('loads a packaged file', async () => {
    await loadEnvironmentAsset('/env/.env.local', answer('BASE_URL=http://127.0.0.1:8787\n'));
    expect(EnvironmentValues.baseUrl).toBe('http://127.0.0.1:8787');
  });

  // The HTML row answers with status 200, so its content type alone marks it as missing. A file of
  // comments has text but parses to size 0, which counts as empty.
  it.each([
    ['a missing file', answer('', { status: 404 }), /not found/],
    [
      'the dev server page for an unknown path',
      answer('<html lang="en">\n<meta charset="UTF-8" />', { headers: { 'content-type': 'text/html' } }),
      /not found/,
    ],
    ['an empty file', answer(''), /empty/],
    ['a file of comments only', answer('# nothing\n\n'), /empty/],
  ])('fails on %s', async (_name, fetcher, message) => {
    await expect(loadEnvironmentAsset('/env/.env.prod', fetcher)).rejects.toThrow(message);
  });
});

describe('packaged environment files', () => {
  const keys = [
    'BASE_URL',
    'MOCK_BOOKING_URL',
    'MAGIC_LINK_URL',
    'APP_BUNDLE_ID',
    'DYNAMIC_DOMAIN_NAME',
    'ONE_SIGNAL_APP_ID',
    'CRISP_WEBSITE_ID',
    'POSTHOG_HOST',
    'POSTHOG_API_KEY',
    'STRIPE_PUBLIC_KEY',
    'RECAPTCHA_ANDROID_KEY',
    'REREREVED_CLIENT_ID',
    'REREREVED_AUTH_ENDPOINT',
    'REREREVED_TOKEN_ENDPOINT',
    'REREREVED_REDIRECT_URL',
    'ONBOARDING_PHOTOS',
    'MAP_TILES_URL',
    'MATCH_PLACEHOLDER_PHOTO_URL',
    'EMPTY_MATCH_PHOTO_URL',
    'CHAT_SUPPORT_AVATAR_URL',
    'CHAT_SUPPORT_EMAIL',
  ];
  // The local run uses the demo project of the Auth emulator instead.
  const firebaseKeys = [
    'FIREBASE_API_KEY',
    'FIREBASE_AUTH_DOMAIN',
    'FIREBASE_PROJECT_ID',
    'FIREBASE_APP_ID',
    'FIREBASE_MESSAGING_SENDER_ID',
    'FIREBASE_STORAGE_BUCKET',
    'FIREBASE_DATABASE_URL',
    'FIREBASE_MEASUREMENT_ID',
  ];

  // Vite refuses to import .env files, and the app's types hold no Node types, hence the loose import.
  const nodeFs = 'node:fs';
  const publicEnv = import.meta.url
    .replace(/^file:\/\//, '')
    .replace(/src\/core\/utils\/[^/]+$/, 'public/env/');

  it.each([
    ['.env.prod', [...keys, ...firebaseKeys]],
    ['.env.local', keys],
  ])('%s holds every key', async (name, expected) => {
    const fs = (await import(/* @vite-ignore */ nodeFs)) as {
      readFileSync(path: string, encoding: 'utf8'): string;
    };
    const file = EnvironmentFile.parse(fs.readFileSync(publicEnv + name, 'utf8'));
    expect(expected.filter((key) => !file.has(key))).toEqual([]);
    // Equal sizes rule out extra keys too, so a key added to a packaged file must also be added to
    // the lists above.
    expect(file.size).toBe(expected.length);
  });
});
