import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http/app_env';
import type { HangRegistry } from '../http/hang_registry';
import type { BackendState } from '../state/backend_state';
import type { CartService } from '../state/cart_service';

/** What every route module is built with. */
export interface RouteContext {
  state: BackendState;
  carts: CartService;
  hangs: HangRegistry;
  requireUser: MiddlewareHandler<AppEnv>;
}
