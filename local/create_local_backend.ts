import { Hono } from 'hono';
import { logger } from 'hono/logger';
import { ApiUserIdClaims } from './auth/api_user_id_claims';
import { requireUser } from './auth/require_user';
import { viewerOf } from './auth/viewer_of';
import { DEFAULT_AUTH_PROJECT_ID } from './backend_defaults';
import { createClock } from './core/clock';
import { languageOf } from './core/language';
import type { AppEnv } from './http/app_env';
import { bodySizeLimit } from './http/body_size_limit';
import { corsPolicy } from './http/cors_policy';
import { HangRegistry } from './http/hang_registry';
import { HttpError } from './http/http_error';
import { ReceivedRequests } from './http/received_requests';
import { requestOrigin } from './http/request_origin';
import { activitiesRoutes } from './routes/activities_routes';
import { availabilitiesRoutes } from './routes/availabilities_routes';
import { cartsRoutes } from './routes/carts_routes';
import { centersRoutes } from './routes/centers_routes';
import { fileStoreRoutes } from './routes/file_store_routes';
import { identityRoutes } from './routes/identity_routes';
import { levelsRoutes } from './routes/levels_routes';
import { linkPreviewsRoutes } from './routes/link_previews_routes';
import { controlRoutes } from './routes/control_routes';
import { localPaymentsRoutes } from './routes/local_payments_routes';
import { matchesRoutes } from './routes/matches_routes';
import { oauthRoutes } from './routes/oauth_routes';
import { googleChooserRoutes } from './routes/google_chooser_routes';
import { partnersRoutes } from './routes/partners_routes';
import { paymentMeansRoutes } from './routes/payment_means_routes';
import { photosRoutes } from './routes/photos_routes';
import { pushTokensRoutes } from './routes/push_tokens_routes';
import type { RouteContext } from './routes/route_context';
import { searchRoutes } from './routes/search_routes';
import { userSettingsRoutes } from './routes/user_settings_routes';
import { steeredUserRequests, userControlRoutes } from './routes/user_control_routes';
import { usersRoutes } from './routes/users_routes';
import { vouchersRoutes } from './routes/vouchers_routes';
import { seedWorld } from './seed/seed_world';
import type { World } from './seed/world_types';
import { BackendState } from './state/backend_state';
import { CartService } from './state/cart_service';
import { MatchControl } from './state/match_control';
import { MatchService } from './state/match_service';
import { OAuthService } from './state/oauth_service';
import { PaymentProvider } from './state/payment_provider';
import { UserControl } from './state/user_control';
import { UserService } from './state/user_service';
import { MemoryFileStore } from '../src/core/services/file_store/memory_file_store';

export interface LocalBackendOptions {
  /** "Today": the sample is laid out from this instant; time then runs on from it. */
  now?: Date;
  /** Time stays at `now` instead (delays still elapse on `tick`). */
  holdClock?: boolean;
  /** Seed of the sample data (default 1). */
  seed?: number;
  /** Firebase project whose emulator tokens are accepted (default "demo-pelmarix"). */
  authProjectId?: string;
  /**
   * Delay before the cart names its match (default 3000 ms): from the payment's confirmation,
   * or from checkout when nothing is to pay.
   */
  matchDelayMs?: number;
  /**
   * Millisecond tick source for delays; tests may drive it by hand (default Date.now), or hold
   * it still so that a cart's match never comes.
   */
  tick?: () => number;
  /** Log each request to stdout. */
  logRequests?: boolean;
  /** Give each new profile two played matches to try the score panel on (default true). */
  welcomeHistory?: boolean;
  /** Name every player to the app by an API user id, "api-" + his uid (default false). */
  apiUserIds?: boolean;
  /**
   * The Auth emulator ("127.0.0.1:9099") on whose accounts the first authenticated call sets the
   * custom claim `api_user_id`, as the real backend does; none by default.
   */
  authEmulatorHost?: string;
}

export interface LocalBackend {
  app: Hono<AppEnv>;
  state: BackendState;
  carts: CartService;
  users: UserService;
  matches: MatchService;
  /** Matches made and steered by tests: `create`, `update`, `affectNextRequests`, `holdNextRequest`. */
  matchControl: MatchControl;
  /** A test account's next requests on the user routes made to fail or answer late: `affectNextRequests`. */
  userControl: UserControl;
  /** The payment provider's side: confirmations of payments and card set-ups. */
  payments: PaymentProvider;
  world: World;
  /** The chat's images that every page of the run shares (the chat itself is the Firestore emulator's). */
  chatFiles: MemoryFileStore;
  /** The requests received, in order, with their path as sent (still encoded). */
  received: ReceivedRequests;
  /** Answers every held "fixture-hang" request so the server can close. */
  releaseHangs(): void;
  /** Requests currently held by "fixture-hang". */
  hangCount(): number;
}

/** The stand-in REST backend as a Hono app with its in-memory state. */
export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const clock = createClock(options.now ?? new Date(), options.tick ?? Date.now, { held: options.holdClock });
  const world = seedWorld(options.seed ?? 1, clock.reference);
  const state = new BackendState(world, clock, { apiUserIds: options.apiUserIds });
  const carts = new CartService(state, options.matchDelayMs ?? 3000);
  const users = new UserService(state, options.welcomeHistory ?? true);
  const matches = new MatchService(state);
  const matchControl = new MatchControl(state);
  const userControl = new UserControl();
  const payments = new PaymentProvider(state, carts);
  const hangs = new HangRegistry();
  const chatFiles = new MemoryFileStore();
  const authProjectId = options.authProjectId ?? DEFAULT_AUTH_PROJECT_ID;
  const claims = options.authEmulatorHost
    ? new ApiUserIdClaims(options.authEmulatorHost, authProjectId, (uid) => state.ids.apiIdOf(uid))
    : null;
  const ctx: RouteContext = {
    state,
    carts,
    hangs,
    requireUser: requireUser(authProjectId, claims),
    users,
    matches,
    matchControl,
    userControl,
    oauth: new OAuthService(state),
    payments,
    viewerOf: viewerOf(authProjectId),
    authProjectId,
  };

  const received = new ReceivedRequests();
  const app = new Hono<AppEnv>();
  app.use('*', received.middleware());
  if (options.logRequests) app.use('*', logger());
  app.use('*', corsPolicy());
  app.use('*', bodySizeLimit());
  app.use('*', async (c, next) => {
    c.set('language', languageOf(c.req.header('Accept-Language')));
    c.set('origin', requestOrigin(c.req.url, c.req.raw.headers));
    carts.settle();
    await next();
  });

  app.use('/v1/users/*', steeredUserRequests(ctx));
  app.use('/v2/users/*', steeredUserRequests(ctx));

  app.get('/health', (c) =>
    c.json({
      status: 'ok',
      seed: world.seed,
      reference: world.reference.toISOString(),
      now: clock.now().toISOString(),
      clock: clock.held ? 'held' : 'runs',
    }),
  );
  app.route('/', activitiesRoutes(ctx));
  app.route('/', availabilitiesRoutes(ctx));
  app.route('/', centersRoutes(ctx));
  app.route('/', cartsRoutes(ctx));
  app.route('/', vouchersRoutes(ctx));
  app.route('/', matchesRoutes(ctx));
  app.route('/', partnersRoutes(ctx));
  app.route('/', userSettingsRoutes(ctx));
  app.route('/', paymentMeansRoutes(ctx));
  app.route('/', localPaymentsRoutes(ctx));
  app.route('/', levelsRoutes(ctx));
  // After every "/v1/users/me/…" route, since it also holds "/v1/users/:userId".
  app.route('/', usersRoutes(ctx));
  app.route('/', searchRoutes(ctx));
  app.route('/', pushTokensRoutes(ctx));
  app.route('/', identityRoutes(ctx));
  app.route('/', oauthRoutes(ctx));
  app.route('/', googleChooserRoutes());
  app.route('/', photosRoutes(ctx));
  app.route('/', linkPreviewsRoutes());
  app.route('/', controlRoutes(ctx));
  app.route('/', userControlRoutes(ctx));
  app.route('/', fileStoreRoutes(ctx, chatFiles));

  app.notFound((c) => c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ message: error.message }, error.status as 400);
    console.error('[local backend]', error);
    return c.json({ message: 'Internal server error' }, 500);
  });

  return {
    app,
    state,
    carts,
    users,
    matches,
    matchControl,
    userControl,
    payments,
    world,
    chatFiles,
    received,
    releaseHangs: () => hangs.releaseAll(),
    hangCount: () => hangs.size,
  };
}
