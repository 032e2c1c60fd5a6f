/*
 * Parses the Android manifest and checks its permissions, its orientation and the links Android
 * hands to the app. While the module loads, the auto-verified intent filters of the main activity
 * are reduced to lists of schemes, hosts and paths, with the placeholders replaced by test hosts.
 * A small matcher then decides for sample links whether one of these filters accepts them. The
 * file paths are relative, so the tests have to run from the directory that holds `android` and
 * `scripts`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makerWebHost } from '../../utils/maker_web_host';

const manifestText = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const manifest = new DOMParser().parseFromString(manifestText, 'application/xml');
/**
 * Looks the attribute up by its prefixed name, so it depends on the manifest using the prefix
 * "android"; an absent attribute gives null.
 */
const android = (element: Element, name: string) => element.getAttribute(`android:${name}`);
/**
 * If no activity has this name the value is undefined, and reading its filters below throws before
 * any test runs.
 */
const activity = [...manifest.querySelectorAll('activity')].find(
  (e) => android(e, 'name') === '.MainActivity',
)!;

// What Gradle puts in for the placeholders, as `npm run android:sync` writes them.
const hosts = {
  '${dynamicLinkHost}': 'links.pelmarix.test',
  '${authActionHost}': 'pelmarix-app.firebaseapp.com',
};

interface LinkFilter {
  schemes: string[];
  hosts: string[];
  paths: { kind: 'pathPrefix' | 'pathPattern' | 'path'; value: string }[];
}

const linkFilters: LinkFilter[] = [...activity.querySelectorAll('intent-filter')]
  .filter((filter) => android(filter, 'autoVerify') === 'true')
  .map((filter) => {
    const data = [...filter.querySelectorAll('data')];
    // A data element may carry only some of the attributes, so the nulls of the others are
    // dropped.
    const values = (name: string) => data.map((e) => android(e, name)).filter((v): v is string => v !== null);
    // Three separate lists, because Android combines the data elements of one filter: two hosts
    // and one path given in separate elements accept that path on both hosts.
    return {
      schemes: values('scheme'),
      hosts: values('host').map((host) => hosts[host as keyof typeof hosts] ?? host),
      paths: (['pathPrefix', 'pathPattern', 'path'] as const).flatMap((kind) =>
        values(kind).map((value) => ({ kind, value })),
      ),
    };
  });

/** Android's pattern syntax: "." is any character, ".*" any run of them. */
function patternMatches(pattern: string, path: string): boolean {
  // Escapes the regex characters except "." and "*", which keep their meaning: "/a.*" becomes
  // "^/a.*$" and matches "/a/b" but not "/b/a".
  const source = pattern.replace(/[\\^$+?()[\]{}|]/g, '\\$&');
  return new RegExp(`^${source}$`).test(path);
}

/** Whether the app opens the link, as Android matches a VIEW intent to the filters. */
function opensInApp(link: string): boolean {
  // The URL's protocol ends with a colon, so "https:" is cut to "https" below. The query is not
  // part of the pathname: "/match/m-1?token=t" is compared as "/match/m-1".
  const url = new URL(link);
  return linkFilters.some(
    (filter) =>
      filter.schemes.includes(url.protocol.slice(0, -1)) &&
      filter.hosts.includes(url.hostname) &&
      (filter.paths.length === 0 ||
        filter.paths.some(({ kind, value }) =>
          kind === 'path'
            ? url.pathname === value
            : kind === 'pathPrefix'
              ? url.pathname.startsWith(value)
              : patternMatches(value, url.pathname),
        )),
  );
}

describe('the Android manifest', () => {
  it('asks for the permissions the app uses and no other', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((e) => android(e, 'name'));
    // Both lists are sorted, so the order in the manifest is free, but one permission more or less
    // fails.
    expect(permissions.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  it('keeps the app upright', () => {
    expect(android(activity, 'screenOrientation')).toBe('portrait');
  });

  it('verifies every app link filter as a browsable https view', () => {
    const filters = [...activity.querySelectorAll('intent-filter')].filter(
      (filter) => android(filter, 'autoVerify') === 'true',
    );
    // The loop and the `every` below would pass on an empty list; this count rules that out, and
    // has to change with the number of verified filters.
    expect(filters).toHaveLength(3);
    for (const filter of filters) {
      expect([...filter.querySelectorAll('action')].map((e) => android(e, 'name'))).toEqual([
        'android.intent.action.VIEW',
      ]);
      expect([...filter.querySelectorAll('category')].map((e) => android(e, 'name')).sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
    }
    // Joining the schemes also demands that there is just one: a filter with two would give
    // "http,https".
    expect(linkFilters.every((filter) => filter.schemes.join() === 'https')).toBe(true);
  });

  it('takes its link hosts from the placeholders the release build fills', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    const sync = readFileSync('scripts/android_sync.mjs', 'utf8');
    for (const placeholder of Object.keys(hosts)) {
      // Strips the "${" and the "}": "${authActionHost}" becomes "authActionHost", the name Gradle
      // and the sync script have to share.
      const name = placeholder.slice(2, -1);
      expect(manifestText).toContain(placeholder);
      expect(gradle).toContain(`${name}: releaseValues.getProperty('${name}')`);
      expect(sync).toContain(`${name}: hostOf(`);
    }
  });

  it.each([
    ['a dynamic link', 'https://links.pelmarix.test/abc'],
    ['an e-mail sign-in link', 'https://links.pelmarix.test/__/auth/links?link=x'],
    ['an e-mail action link', 'https://pelmarix-app.firebaseapp.com/__/auth/action?mode=signIn&oobCode=c'],
    ['a centre link', `https://${makerWebHost}/club-42`],
    ['a centre link with a language', `https://www.${makerWebHost}/fr/club-42/reservation/7`],
    ['a match link', `https://${makerWebHost}/match/m-1?token=t`],
  ])('opens %s in the app', (_case, link) => {
    expect(opensInApp(link)).toBe(true);
  });

  // Each link misses on one part at least: "/about" has the right scheme and host but no matching
  // path, and the last one fails on its scheme alone.
  it.each([
    ['another page of the maker', `https://${makerWebHost}/about`],
    ['another page of the auth domain', 'https://pelmarix-app.firebaseapp.com/index.html'],
    ['an unrelated host', 'https://example.com/club-42'],
    ['a plain http link', `http://${makerWebHost}/club-42`],
  ])('leaves %s to the browser', (_case, link) => {
    expect(opensInApp(link)).toBe(false);
  });
});
