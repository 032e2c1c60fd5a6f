/*
 * Checks the field-by-field comparison of two Firebase configurations: which fields count, how a
 * difference is worded and in what order differences appear.
 */
import type { FirebaseOptions } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { UtilsFirebaseOptions } from './utils_firebase_options';

const base: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  projectId: 'project',
  messagingSenderId: 'sender',
  storageBucket: 'bucket',
  databaseURL: 'db',
  authDomain: 'auth',
};

describe('UtilsFirebaseOptions.compareFirebaseOptions', () => {
  it('gives an empty map for equal options, ignoring fields outside the check', () => {
    // authDomain is not among the compared fields, so changing it alone leaves the map empty.
    expect(UtilsFirebaseOptions.compareFirebaseOptions(base, { ...base, authDomain: 'other' })).toEqual({});
  });

  it('describes each differing field in the fixed order', () => {
    // The overrides are written out of order on purpose of the check below, and the undefined
    // bucket must be printed as "null".
    const other: FirebaseOptions = { ...base, databaseURL: 'db2', apiKey: 'key2', storageBucket: undefined };
    const result = UtilsFirebaseOptions.compareFirebaseOptions(base, other);
    // Comparing entries as an array makes order count; toEqual on the object itself would ignore
    // it.
    expect(Object.entries(result)).toEqual([
      ['apiKey', 'Option 1: key, Option 2: key2'],
      ['storageBucket', 'Option 1: bucket, Option 2: null'],
      ['databaseURL', 'Option 1: db, Option 2: db2'],
    ]);
  });
});
