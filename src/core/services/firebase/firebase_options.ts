import type { FirebaseOptions } from 'firebase/app';
import type { AppEnvironment } from '../../utils/app_config';
import { EnvironmentValues } from '../../utils/environment_values';

export interface FirebaseBuildConfig {
  options: FirebaseOptions;
  /** Address of the Auth emulator; only local runs have one. */
  authEmulatorUrl?: string;
  /** The Firestore emulator that holds the chat of a local run (firebase.json names its port). */
  firestoreEmulator?: { host: string; port: number };
}

/** "host:port" of the local run's Firestore emulator. */
export const LOCAL_FIRESTORE_EMULATOR = '127.0.0.1:8080';

/** Identity cannot start without these four; the other identifiers may be left empty. */
const REQUIRED = ['apiKey', 'authDomain', 'projectId', 'appId'] as const;

const optional = (value: string): string | undefined => (value === '' ? undefined : value);

function hostAndPort(address: string): { host: string; port: number } {
  const at = address.lastIndexOf(':');
  return { host: address.slice(0, at), port: Number(address.slice(at + 1)) };
}

/**
 * The Firebase project of the build. The release identifiers are public settings of the
 * environment file, read at start-up (the repository holds placeholders, the release pipeline the
 * real values); the local run talks to the Auth emulator of a demo project, which needs no real key.
 * A release file that lacks one of the identifiers stops start-up.
 */
export function firebaseConfigFor(env: AppEnvironment): FirebaseBuildConfig {
  if (env === 'local') {
    return {
      options: {
        apiKey: 'demo-api-key',
        authDomain: 'demo-pelmarix.firebaseapp.com',
        projectId: 'demo-pelmarix',
        appId: '1:000000000000:web:0000000000000000',
        messagingSenderId: '000000000000',
        storageBucket: 'demo-pelmarix.appspot.com',
      },
      authEmulatorUrl: import.meta.env.VITE_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
      firestoreEmulator: hostAndPort(
        import.meta.env.VITE_FIRESTORE_EMULATOR_HOST ?? LOCAL_FIRESTORE_EMULATOR,
      ),
    };
  }
  const options: FirebaseOptions = {
    apiKey: EnvironmentValues.firebaseApiKey,
    authDomain: EnvironmentValues.firebaseAuthDomain,
    projectId: EnvironmentValues.firebaseProjectId,
    appId: EnvironmentValues.firebaseAppId,
    messagingSenderId: optional(EnvironmentValues.firebaseMessagingSenderId),
    storageBucket: optional(EnvironmentValues.firebaseStorageBucket),
    databaseURL: optional(EnvironmentValues.firebaseDatabaseUrl),
    measurementId: optional(EnvironmentValues.firebaseMeasurementId),
  };
  const missing = REQUIRED.filter((key) => !options[key]);
  if (missing.length > 0) throw new Error(`Firebase identifiers missing: ${missing.join(', ')}`);
  return { options };
}
