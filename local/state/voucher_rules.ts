/*
 * Decides whether typed voucher codes give a discount and how large it is. decideVoucher checks
 * that a code was sent and hands the request to the promo or the pass rules, which look the codes
 * up in the world and throw an HttpError at the first rule broken. Nothing is marked as spent
 * here: the caller supplies usedPasses and gets back a decision to apply.
 */
import type { Language } from '../core/language';
import { HttpError } from '../http/http_error';
import type { SportId } from '../seed/sports';
import type { CityId, World } from '../seed/world_types';
import type { AppliedVoucher } from './state_types';

export interface VoucherPair {
  code: string;
  email: string;
}

export interface VoucherContext {
  type: string;
  pairs: VoucherPair[];
  sport: SportId | null;
  city: CityId | null;
  priceCents: number;
  nbPlayers: number;
  now: Date;
  language: Language;
  /** Pass codes already spent on checked-out carts. */
  usedPasses: ReadonlySet<string>;
}

/** The voucher check's answer (the `Voucher` record of the client). */
export interface VoucherAnswer {
  information: string;
  code: string;
  type: string;
  discountOperation: 'PERCENTAGE' | 'AMOUNT';
  discountAmount: number;
}

/**
 * The answer sums up the whole request, while applied holds one entry per code: three passes give
 * one answer and three entries.
 */
export interface VoucherDecision {
  answer: VoucherAnswer;
  applied: AppliedVoucher[];
}

const PASS_INFORMATION: Record<Language, string> = {
  en: '{n} partner pass(es) accepted',
  fr: '{n} pass partenaire accepté(s)',
  es: '{n} pase(s) de socio aceptado(s)',
};

/**
 * Lookups compare the result with the stored code exactly, so the world's codes must be in upper
 * case to be found.
 */
function normalise(code: string): string {
  return code.trim().toUpperCase();
}

function decidePromo(world: World, ctx: VoucherContext): VoucherDecision {
  // A promo request uses the first pair alone and does not look at its e-mail.
  const typed = ctx.pairs[0].code.trim();
  const promo = world.promos.find((p) => p.code === normalise(typed));
  if (!promo) throw new HttpError(404, `voucher ${typed} not found`);
  // A code still works at the very instant it expires; without expiresAt it has no end.
  if (promo.expiresAt && promo.expiresAt.getTime() < ctx.now.getTime()) {
    throw new HttpError(400, `voucher ${typed} has expired`);
  }
  // No list means valid for all sports; with a list, an unknown sport is refused too. The cities
  // below work the same way.
  if (promo.sports && (!ctx.sport || !promo.sports.includes(ctx.sport))) {
    throw new HttpError(400, `voucher ${typed} is not valid for this activity`);
  }
  if (promo.cities && (!ctx.city || !promo.cities.includes(ctx.city))) {
    throw new HttpError(400, `voucher ${typed} is not valid at this centre`);
  }
  return {
    answer: {
      information: promo.information[ctx.language],
      code: promo.code,
      type: 'promo',
      discountOperation: promo.operation,
      discountAmount: promo.amount,
    },
    applied: [{ code: promo.code, type: 'promo', operation: promo.operation, amount: promo.amount }],
  };
}

function decidePasses(world: World, ctx: VoucherContext): VoucherDecision {
  if (ctx.pairs.length > ctx.nbPlayers) {
    throw new HttpError(400, `Only ${ctx.nbPlayers} partner passes can be used for this booking`);
  }
  // Each pass pays one player's share of the court.
  const share = Math.ceil(ctx.priceCents / Math.max(1, ctx.nbPlayers));
  const seen = new Set<string>();
  const applied: AppliedVoucher[] = ctx.pairs.map(({ code, email }) => {
    const typed = code.trim();
    const pass = world.passes.find((p) => p.code === normalise(typed));
    if (!pass) throw new HttpError(404, `voucher ${typed} not found`);
    // Compares the stored code, so " ab1" and "AB1" count as the same pass.
    if (seen.has(pass.code)) throw new HttpError(400, `voucher ${typed} is given twice`);
    seen.add(pass.code);
    if (!email.trim()) throw new HttpError(400, `An e-mail address is required for pass ${typed}`);
    if (pass.email.toLowerCase() !== email.trim().toLowerCase()) {
      throw new HttpError(400, `The e-mail address does not match pass ${typed}`);
    }
    if (pass.expiresAt && pass.expiresAt.getTime() < ctx.now.getTime()) {
      throw new HttpError(400, `voucher ${typed} has expired`);
    }
    if (ctx.usedPasses.has(pass.code)) throw new HttpError(409, `voucher ${typed} has already been used`);
    return { code: pass.code, type: 'gymlib', operation: 'AMOUNT', amount: share };
  });
  return {
    answer: {
      information: PASS_INFORMATION[ctx.language].replace('{n}', String(applied.length)),
      code: applied[0].code,
      type: 'gymlib',
      discountOperation: 'AMOUNT',
      discountAmount: share * applied.length,
    },
    applied,
  };
}

/** Checks a promo code or a set of partner passes; throws the server's error otherwise. */
export function decideVoucher(world: World, ctx: VoucherContext): VoucherDecision {
  // Both rule sets read a first entry without a check of their own, so an empty list must stop
  // here.
  if (ctx.pairs.length === 0) throw new HttpError(400, 'code1 is required');
  if (ctx.type === 'promo') return decidePromo(world, ctx);
  if (ctx.type === 'gymlib') return decidePasses(world, ctx);
  throw new HttpError(400, `Unknown voucher type ${ctx.type}`);
}
