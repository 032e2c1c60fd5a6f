/*
 * Builds the fixed promo codes and partner passes of the sample world, in which only the expiry
 * dates move. Both lists take their dates from one helper over the given reference, so equal
 * references give equal vouchers. seedWorld passes the Paris day held as UTC midnight and puts
 * both lists in the world.
 */
import type { PartnerPassModel, PromoVoucherModel } from './world_types';

const DAY_MS = 86400000;

/** Promo codes and partner passes, with validity laid relative to the reference day. */
export function seedVouchers(reference: Date): { promos: PromoVoucherModel[]; passes: PartnerPassModel[] } {
  // Negative days give a date already past: from 2026-03-02, inDays(-120) is 2025-11-02.
  const inDays = (days: number): Date => new Date(reference.getTime() + days * DAY_MS);
  // The cart tests rely on these limits: SUMMER24 has expired, PADEL5 is refused for tennis,
  // MADRID15 is refused in Paris, and FREE100 brings the amount to pay to zero.
  const promos: PromoVoucherModel[] = [
    {
      code: 'WELCOME10',
      operation: 'PERCENTAGE',
      amount: 10,
      expiresAt: inDays(90),
      sports: null,
      cities: null,
      information: {
        en: '10% off your booking',
        fr: '10 % de réduction sur votre réservation',
        es: '10 % de descuento en tu reserva',
      },
    },
    {
      code: 'PADEL5',
      operation: 'AMOUNT',
      amount: 500,
      expiresAt: inDays(30),
      sports: ['padel'],
      cities: null,
      information: {
        en: '5.00 off a padel court',
        fr: '5,00 de remise sur un terrain de padel',
        es: '5,00 de descuento en una pista de pádel',
      },
    },
    {
      code: 'MADRID15',
      operation: 'PERCENTAGE',
      amount: 15,
      expiresAt: inDays(60),
      sports: null,
      cities: ['madrid'],
      information: {
        en: '15% off in Madrid centres',
        fr: '15 % de réduction dans les centres de Madrid',
        es: '15 % de descuento en los centros de Madrid',
      },
    },
    {
      code: 'FREE100',
      operation: 'PERCENTAGE',
      amount: 100,
      expiresAt: null,
      sports: null,
      cities: null,
      information: {
        en: 'Your booking is on us',
        fr: 'Votre réservation est offerte',
        es: 'Tu reserva es gratis',
      },
    },
    {
      code: 'SUMMER24',
      operation: 'PERCENTAGE',
      amount: 20,
      expiresAt: inDays(-120),
      sports: null,
      cities: null,
      information: {
        en: '20% off this summer',
        fr: '20 % de réduction cet été',
        es: '20 % de descuento este verano',
      },
    },
  ];
  // A pass is tied to its e-mail, and a request with another address is refused. GYMOLD01 ended
  // ten days before the reference, so it stays expired whatever day the sample is built for.
  const passes: PartnerPassModel[] = [
    { code: 'GYM11111', email: 'alice.martin@example.com', expiresAt: inDays(365) },
    { code: 'GYM22222', email: 'bruno.diaz@example.com', expiresAt: inDays(365) },
    { code: 'GYM33333', email: 'chloe.evans@example.com', expiresAt: inDays(365) },
    { code: 'GYM44444', email: 'david.moreau@example.com', expiresAt: inDays(365) },
    { code: 'GYMOLD01', email: 'old.pass@example.com', expiresAt: inDays(-10) },
  ];
  return { promos, passes };
}
