import type { AppCheckPort, AuthPort } from './auth_port';
import { LocalAuth } from './local_auth';
import { LocalAppCheck } from './local_app_check';

/** The identity and attestation services in use, chosen once at start-up. */
export const FirebasePorts: { auth: AuthPort; appCheck: AppCheckPort } = {
  auth: new LocalAuth(),
  appCheck: new LocalAppCheck(),
};
