import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

/** One key of the packaged release environment, which the release pipeline writes. */
function releaseValue(key: string): string {
  const text = readFileSync('public/env/.env.prod', 'utf8');
  for (const line of text.split(/\r?\n/)) {
    const found = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (found?.[1] === key) return found[2].replace(/^(["'])(.*)\1$/, '$2');
  }
  throw new Error(`${key} is missing from public/env/.env.prod`);
}

const config: CapacitorConfig = {
  appId: releaseValue('APP_BUNDLE_ID'),
  appName: 'Pelmarix',
  // The release web build.
  webDir: 'dist',
  plugins: {
    // Only Google signs in natively; the other providers' SDKs stay out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
