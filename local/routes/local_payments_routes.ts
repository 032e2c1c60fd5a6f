import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import type { PaymentOutcome } from '../state/state_types';
import type { RouteContext } from './route_context';

const OUTCOMES: readonly PaymentOutcome[] = ['succeeded', 'canceled', 'failed'];

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be a text`);
  return value;
}

/**
 * The payment provider's confirmation, which the app's local payment gateway calls in place of
 * the provider's own: the client secret names the payment or the card set-up. No user token.
 */
export function localPaymentsRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/local-payments/confirm', async (c) => {
    const body = await readJsonObject(c);
    const clientSecret = body.clientSecret;
    if (typeof clientSecret !== 'string' || !clientSecret.includes('_secret_'))
      throw new HttpError(400, 'clientSecret is required');
    const outcome = body.outcome as PaymentOutcome;
    if (!OUTCOMES.includes(outcome))
      throw new HttpError(400, `outcome must be one of ${OUTCOMES.join(', ')}`);
    return c.json(
      ctx.payments.confirm({
        clientSecret,
        outcome,
        paymentMethodId: optionalText(body, 'paymentMethodId'),
        message: optionalText(body, 'message'),
      }),
    );
  });

  return app;
}
