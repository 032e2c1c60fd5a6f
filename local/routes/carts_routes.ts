/*
 * Exposes the carts held by ctx.carts over HTTP. Handlers answer fixture ids first, then pass the
 * user and the request's values to ctx.carts and render the cart it returns with cartJson. The
 * user comes from the requireUser middleware, which has to be registered ahead of the routes.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import { cartJson } from '../render/cart_json';
import type { RouteContext } from './route_context';
import { voucherPairs } from './voucher_pairs';

/** The cart life: create, read, apply a voucher to the item, check out. All need a user. */
export function cartsRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Hono runs matching handlers in the order of registration; placed below the routes, these would
  // run too late to protect them or to supply the user.
  app.use('/v1/carts', ctx.requireUser);
  app.use('/v1/carts/*', ctx.requireUser);

  app.post('/v1/carts', async (c) => {
    const body = await readJsonObject(c);
    const user = c.get('user');
    let cart;
    // The type decides which id can select a fixture: the service for a new booking, the match for
    // joining one.
    if (body.type === 'CUSTOMER_MATCH') {
      const fixture = fixtureFor(c, body.serviceId, ctx.hangs);
      if (fixture) return fixture;
      cart = ctx.carts.createForSlot(user, {
        serviceId: body.serviceId,
        startTime: body.startTime,
        duration: body.duration,
      });
    } else if (body.type === 'JOIN_MATCH') {
      const fixture = fixtureFor(c, body.matchId, ctx.hangs);
      if (fixture) return fixture;
      cart = ctx.carts.createForMatch(user, body.matchId);
    } else {
      throw new HttpError(400, 'type must be CUSTOMER_MATCH or JOIN_MATCH');
    }
    return c.json(cartJson(cart, ctx.state, c.get('language')), 201);
  });

  app.get('/v1/carts/:cartId', (c) => {
    const fixture = fixtureFor(c, c.req.param('cartId'), ctx.hangs);
    if (fixture) return fixture;
    // Asked before the cart is read, so a simulated failure gives 503 without touching the cart.
    if (ctx.carts.takeReadFailure(c.req.param('cartId')))
      throw new HttpError(503, 'Service Unavailable (fixture)');
    const cart = ctx.carts.read(c.get('user'), c.req.param('cartId'));
    return c.json(cartJson(cart, ctx.state, c.get('language')));
  });

  app.patch('/v1/carts/:cartId/items/:itemId', async (c) => {
    const fixture = fixtureFor(c, c.req.param('cartId'), ctx.hangs);
    if (fixture) return fixture;
    const body = await readJsonObject(c);
    const voucher = body.vouchers;
    // Arrays also have the type "object", so they need their own test before the cast below.
    if (!voucher || typeof voucher !== 'object' || Array.isArray(voucher)) {
      throw new HttpError(400, 'vouchers must be one voucher object');
    }
    const fields = voucher as Record<string, unknown>;
    // A voucher code can select a fixture too, which can be checked only once the body has been
    // read.
    const codeFixture = fixtureFor(c, fields.code1, ctx.hangs);
    if (codeFixture) return codeFixture;
    const cart = ctx.carts.applyVoucher(
      c.get('user'),
      c.req.param('cartId'),
      c.req.param('itemId'),
      { type: typeof fields.type === 'string' ? fields.type : '', pairs: voucherPairs(fields) },
      c.get('language'),
    );
    return c.json(cartJson(cart, ctx.state, c.get('language')));
  });

  app.patch('/v1/carts/:cartId/checkout', async (c) => {
    const fixture = fixtureFor(c, c.req.param('cartId'), ctx.hangs);
    if (fixture) return fixture;
    const body = await readJsonObject(c);
    // Just the JSON value true switches this on; the text "true", 1 or a missing key count as
    // false.
    const cart = ctx.carts.checkout(c.get('user'), c.req.param('cartId'), body.setupFutureUsage === true);
    return c.json(cartJson(cart, ctx.state, c.get('language')));
  });

  return app;
}
