import type { AppCheckPort, AuthPort } from './auth_port';
import { PlatformPorts } from '../platform_ports';

/** The identity and attestation services in use, read from `PlatformPorts`, which alone installs them. */
export const FirebasePorts = {
  get auth(): AuthPort {
    return PlatformPorts.current.auth;
  },
  get appCheck(): AppCheckPort {
    return PlatformPorts.current.appCheck;
  },
};
