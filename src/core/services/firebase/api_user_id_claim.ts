import { CustomLogger } from '../../utils/custom_logger';
import { FirebasePorts } from './firebase_ports';
import { SignedInApiUserId } from './signed_in_api_user_id';

const TAG = 'AUTH';

/** A claim of an ID token, read without checking it: the token is the app's own. */
export function idTokenClaim(token: string, name: string): unknown {
  try {
    const payload = token.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    return (JSON.parse(json) as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

const settled = new Map<string, Promise<void>>();

/**
 * The chat store's rules know a person's API user id from the `api_user_id` claim that the
 * backend sets on his account when it makes his profile. A token minted before that lacks it, so
 * the signed-in person's token is refreshed once when it does not name the API id of his profile.
 */
export const ApiUserIdClaim = {
  /** Resolves once the token names the API id (or a refresh did not bring it); never fails. */
  ensure(): Promise<void> {
    const user = FirebasePorts.auth.currentUser;
    const apiId = SignedInApiUserId.read();
    if (!user || !apiId) return Promise.resolve();
    const key = `${user.uid}\n${apiId}`;
    let done = settled.get(key);
    if (!done) {
      done = (async () => {
        if (idTokenClaim(await user.getIdToken(), 'api_user_id') === apiId) return;
        if (idTokenClaim(await user.getIdToken(true), 'api_user_id') === apiId) return;
        CustomLogger.w(TAG, 'The ID token names no API user id: rooms that list only it stay closed');
      })().catch((error: unknown) => {
        settled.delete(key);
        CustomLogger.w(TAG, `ID token refresh failed: ${String(error)}`);
      });
      settled.set(key, done);
    }
    return done;
  },

  /** Tests start again from nothing. */
  _clear(): void {
    settled.clear();
    SignedInApiUserId.read = () => null;
  },
};
