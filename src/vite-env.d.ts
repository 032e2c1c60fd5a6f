/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * A string, not a number: the build falls back to '1'.
 */
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
}
