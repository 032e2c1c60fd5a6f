import type { FirebaseOptions } from 'firebase/app';

const COMPARED_FIELDS = [
  'apiKey',
  'appId',
  'projectId',
  'messagingSenderId',
  'storageBucket',
  'databaseURL',
] as const;

function textOf(value: string | undefined): string {
  return value ?? 'null';
}

/** The check of the running Firebase configuration against the production one. */
export const UtilsFirebaseOptions = {
  /**
   * The production Android app's options. Deployment configuration: the release pipeline fills
   * these in; nothing secret or real is kept in the source.
   */
  expectedProdConfigAndroid: Object.freeze<FirebaseOptions>({
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    databaseURL: '',
    storageBucket: '',
  }),

  /** One entry per differing field, in a fixed order; equal options give an empty map. */
  compareFirebaseOptions(a: FirebaseOptions, b: FirebaseOptions): Record<string, string> {
    const differences: Record<string, string> = {};
    for (const field of COMPARED_FIELDS) {
      if (a[field] !== b[field]) {
        differences[field] = `Option 1: ${textOf(a[field])}, Option 2: ${textOf(b[field])}`;
      }
    }
    return differences;
  },
};
