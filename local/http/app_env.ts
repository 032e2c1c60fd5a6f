import type { Language } from '../core/language';
import type { AuthUser } from '../state/state_types';

/** Per-request values the middlewares hand to the routes. */
export interface AppEnv {
  Variables: {
    user: AuthUser;
    language: Language;
    /** Scheme, host and port the caller reached us on; photo URLs are built from it. */
    origin: string;
  };
}
