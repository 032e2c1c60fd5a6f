import type { FirebaseOptions } from 'firebase/app';
import type { AppEnvironment } from '../../utils/app_config';

export interface FirebaseBuildConfig {
  options: FirebaseOptions;
  /** Address of the Auth emulator; only local runs have one. */
  authEmulatorUrl?: string;
}

/**
 * The Firebase project of the build. Release values are deployment configuration given at build
 * time; the local run talks to the Auth emulator of a demo project, which needs no real key.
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
    };
  }
  const vars = import.meta.env;
  return {
    options: {
      apiKey: vars.VITE_FIREBASE_API_KEY,
      authDomain: vars.VITE_FIREBASE_AUTH_DOMAIN,
      projectId: vars.VITE_FIREBASE_PROJECT_ID,
      appId: vars.VITE_FIREBASE_APP_ID,
      messagingSenderId: vars.VITE_FIREBASE_MESSAGING_SENDER_ID,
      storageBucket: vars.VITE_FIREBASE_STORAGE_BUCKET,
      databaseURL: vars.VITE_FIREBASE_DATABASE_URL,
      measurementId: vars.VITE_FIREBASE_MEASUREMENT_ID,
    },
  };
}
