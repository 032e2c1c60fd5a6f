import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http/app_env';
import type { HangRegistry } from '../http/hang_registry';
import type { BackendState } from '../state/backend_state';
import type { CartService } from '../state/cart_service';
import type { MatchControl } from '../state/match_control';
import type { MatchService } from '../state/match_service';
import type { OAuthService } from '../state/oauth_service';
import type { PaymentProvider } from '../state/payment_provider';
import type { AuthUser } from '../state/state_types';
import type { UserControl } from '../state/user_control';
import type { UserService } from '../state/user_service';

/** What every route module is built with. */
export interface RouteContext {
  state: BackendState;
  carts: CartService;
  hangs: HangRegistry;
  requireUser: MiddlewareHandler<AppEnv>;
  users: UserService;
  matches: MatchService;
  /** Matches made and steered by tests. */
  matchControl: MatchControl;
  /** Failures and delays of a test account's requests on the user routes. */
  userControl: UserControl;
  oauth: OAuthService;
  /** The payment provider's confirmations of payments and card set-ups. */
  payments: PaymentProvider;
  /** The signed-in caller of a public route, or null. */
  viewerOf: (c: Context) => AuthUser | null;
  /** Firebase project whose emulator accepts the custom tokens of the identity exchange. */
  authProjectId: string;
}
