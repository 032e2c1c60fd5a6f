/*
 * Answers a voucher check for a signed-in user. A fixture selected by code1 replies first;
 * otherwise the query becomes a voucher and a booking context, checkVoucher decides, and the
 * answer part of its decision is sent back.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { findSport } from '../seed/sports';
import type { RouteContext } from './route_context';
import { voucherPairs } from './voucher_pairs';

/** GET /v2/vouchers: checks a promo code or partner passes before they are applied. */
export function vouchersRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('/v2/vouchers', ctx.requireUser);

  app.get('/v2/vouchers', (c) => {
    const q = c.req.query();
    const fixture = fixtureFor(c, q.code1, ctx.hangs);
    if (fixture) return fixture;
    const sport = findSport(q.activity) ?? null;
    let city = null;
    // Without a centre id the city stays null and the check goes on; an id that matches no centre
    // is a 404.
    if (q.centerId) {
      const center = ctx.state.center(q.centerId);
      if (!center) throw new HttpError(404, 'Center not found');
      city = center.city;
    }
    // A missing or non-numeric price becomes NaN and then 0; "-5" also gives 0, and "1250.4" gives
    // 1250.
    const price = Number(q.price);
    const decision = ctx.carts.checkVoucher(
      { type: q.type ?? '', pairs: voucherPairs(q) },
      {
        sport: sport?.id ?? null,
        city,
        priceCents: Number.isFinite(price) ? Math.max(0, Math.round(price)) : 0,
        nbPlayers: sport?.players ?? 1,
      },
      c.get('language'),
    );
    return c.json(decision.answer);
  });

  return app;
}
