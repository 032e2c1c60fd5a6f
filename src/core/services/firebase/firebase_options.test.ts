/*
 * Runs `firebaseConfigFor` for release and local builds, with environment files written as text. A
 * case loads its file first, because the function reads the values when called, not when its
 * module is loaded. The release cases vary one set of identifiers, and the local case compares its
 * emulators with firebase.json.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadEnvironmentFile } from '../../utils/environment_values';
import { firebaseConfigFor } from './firebase_options';

const identifiers = {
  FIREBASE_API_KEY: 'key-1',
  FIREBASE_AUTH_DOMAIN: 'pelmarix.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'pelmarix',
  FIREBASE_APP_ID: '1:2:web:3',
  FIREBASE_MESSAGING_SENDER_ID: '2',
  FIREBASE_STORAGE_BUCKET: 'pelmarix.appspot.com',
  FIREBASE_DATABASE_URL: '',
  FIREBASE_MEASUREMENT_ID: 'G-1',
};

const fileOf = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');

describe('firebaseConfigFor', () => {
  it('reads the release identifiers from the environment file, an empty optional one left out', () => {
    loadEnvironmentFile(fileOf(identifiers));
    // `toEqual` treats an undefined property like an absent one, so this does not tell the two
    // apart for `databaseURL`.
    expect(firebaseConfigFor('prod')).toEqual({
      options: {
        apiKey: 'key-1',
        authDomain: 'pelmarix.firebaseapp.com',
        projectId: 'pelmarix',
        appId: '1:2:web:3',
        messagingSenderId: '2',
        storageBucket: 'pelmarix.appspot.com',
        databaseURL: undefined,
        measurementId: 'G-1',
      },
    });
  });

  // An empty required value is read and then caught by the check that lists the names; a missing
  // line already fails at the read.
  it.each([
    [
      'an empty API key and app id',
      { FIREBASE_API_KEY: '', FIREBASE_APP_ID: '' },
      'identifiers missing: apiKey, appId',
    ],
    ['no project line', { FIREBASE_PROJECT_ID: undefined }, 'FIREBASE_PROJECT_ID variable not found'],
  ])('stops start-up on a release file with %s', (_name, change, message) => {
    const values: Record<string, string> = { ...identifiers };
    for (const [key, value] of Object.entries(change)) {
      // Assigning undefined would write the text "undefined" into the file, so the line is removed
      // instead.
      if (value === undefined) delete values[key];
      else values[key] = value;
    }
    loadEnvironmentFile(fileOf(values));
    expect(() => firebaseConfigFor('prod')).toThrow(message);
  });

  it('gives the local run the demo project and the emulators that firebase.json names, whatever the file holds', () => {
    loadEnvironmentFile('BASE_URL=x');
    const config = firebaseConfigFor('local');
    // The path is relative, so the tests have to run from the folder that holds firebase.json.
    const { emulators } = JSON.parse(readFileSync('firebase.json', 'utf8')) as {
      emulators: Record<'auth' | 'firestore', { host: string; port: number }>;
    };
    expect(config.options.projectId).toBe('demo-pelmarix');
    // Holds while the `VITE_` overrides are unset, since the function prefers them to its
    // defaults.
    expect(config.authEmulatorUrl).toBe(`http://${emulators.auth.host}:${emulators.auth.port}`);
    expect(config.firestoreEmulator).toEqual(emulators.firestore);
  });
});
