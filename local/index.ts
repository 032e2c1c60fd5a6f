export { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './create_local_backend';
export {
  startLocalBackend,
  type RunningLocalBackend,
  type StartLocalBackendOptions,
} from './start_local_backend';
export { emulatorIdToken, type EmulatorTokenClaims } from './auth/emulator_id_token';
