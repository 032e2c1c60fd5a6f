/** Firebase project of the local Auth emulator. */
export const DEFAULT_AUTH_PROJECT_ID = 'demo-pelmarix';
