import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The default Firebase app, made at its first need, so that its SDK stays out of the first screen. */
export type FirebaseAppSource = () => Promise<FirebaseApp>;

/** An app as it is (tests pass one) or its source. */
export type FirebaseAppOrSource = FirebaseApp | FirebaseAppSource;

/** Makes the app once; a failed load of the SDK is tried again at the next need. */
export function firebaseAppSource(options: FirebaseOptions): FirebaseAppSource {
  let app: Promise<FirebaseApp> | null = null;
  return () => {
    app ??= import('firebase/app')
      .then(({ initializeApp }) => initializeApp(options))
      .catch((error: unknown) => {
        app = null;
        throw error;
      });
    return app;
  };
}

export function appOf(app: FirebaseAppOrSource): Promise<FirebaseApp> {
  return typeof app === 'function' ? app() : Promise.resolve(app);
}
