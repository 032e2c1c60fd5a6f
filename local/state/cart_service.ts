/*
 * Takes a booking cart from creation to a finished match, on the carts, matches and bookings held
 * in the shared backend state. A request for a slot or for a seat in a match is validated and
 * priced, then stored as an OPEN cart that vouchers can still change. Checkout repeats the slot or
 * match check, works out the amount and either waits for a payment or starts processing at once.
 * Processing only sets a due tick: no timer runs here, so a delayed cart completes when settle is
 * next called after that tick. Completion then creates a match or adds the player to an existing
 * one.
 */
import type { Language } from '../core/language';
import { splitName } from '../core/person_name';
import { parseLocalDateTime } from '../core/local_time';
import { hashParts } from '../core/random';
import { HttpError } from '../http/http_error';
import { bookingSystemOf } from '../schedule/booking_system';
import { checkBookable, type BookingProblem } from '../schedule/center_slots';
import { offerPrice } from '../schedule/pricing';
import { sportOf, type SportId } from '../seed/sports';
import type { CenterModel, CityId } from '../seed/world_types';
import type { BackendState } from './backend_state';
import { cartAmounts } from './cart_amounts';
import { assertCanJoin, teamWithRoom } from './match_rules';
import type { AuthUser, CartModel, MatchModel, MatchPlayerModel } from './state_types';
import { decideVoucher, type VoucherDecision, type VoucherPair } from './voucher_rules';

/**
 * The fields are unknown because they come straight from a request body; createForSlot narrows
 * each one before using it.
 */
export interface SlotCartRequest {
  serviceId: unknown;
  startTime: unknown;
  duration: unknown;
}

/** What the voucher check learns from its query rather than from a cart. */
export interface VoucherFacts {
  sport: SportId | null;
  city: CityId | null;
  priceCents: number;
  nbPlayers: number;
}

export interface VoucherRequest {
  type: string;
  pairs: VoucherPair[];
}

/**
 * 'beyond-window' is excluded because its message needs the centre's own number of days. The
 * Record type makes the compiler demand an entry here for any other problem added to
 * BookingProblem.
 */
const BOOKING_PROBLEMS: Record<Exclude<BookingProblem, 'beyond-window'>, [number, string]> = {
  closed: [409, 'The centre is closed at this time'],
  'off-grid': [400, 'Slots start on the hour or the half hour'],
  'too-late': [409, 'Online booking closes before this start time'],
  taken: [409, 'This slot is no longer available'],
};

function bookingRefusal(problem: BookingProblem, center: CenterModel): HttpError {
  // Returning here also narrows the type, so the lookup below can only meet keys the table has.
  if (problem === 'beyond-window')
    return new HttpError(409, `Bookings open ${bookingSystemOf(center).windowDays} days in advance`);
  return new HttpError(...BOOKING_PROBLEMS[problem]);
}

function serviceFee(hasFee: boolean, price: number): number {
  // The fee is 5% of the price with a floor of 50 cents: 4000 gives 200, while 600 gives 30 and is
  // raised to 50. A price of zero carries no fee, so the floor cannot make a free booking cost
  // something.
  return hasFee && price > 0 ? Math.max(50, Math.round(price * 0.05)) : 0;
}

/**
 * The cart life: OPEN (vouchers may be applied) → checkout → AWAITING_PAYMENT (card to pay)
 * or PROCESSING (nothing to pay) → COMPLETED once the match exists, `matchDelayMs` later.
 * A cart to pay turns PROCESSING only when the payment provider confirms its payment.
 */
export class CartService {
  /** Cart reads still to fail, by cart id. */
  private readonly readFailures = new Map<string, number>();

  constructor(
    private readonly state: BackendState,
    private readonly matchDelayMs: number,
  ) {}

  /** The next `count` reads of that cart fail with 503, for tests of a flaky backend. */
  failNextReads(cartId: string, count = 2): void {
    // A second call replaces the number still left; it does not add to it.
    this.readFailures.set(cartId, count);
  }

  /** Whether this read of the cart is one that must fail; counts it down. */
  takeReadFailure(cartId: string): boolean {
    const left = this.readFailures.get(cartId) ?? 0;
    if (left <= 0) return false;
    // With a count of 2, the first read stores 1 and fails, the second removes the entry and
    // fails, and the third finds nothing and passes.
    if (left === 1) this.readFailures.delete(cartId);
    else this.readFailures.set(cartId, left - 1);
    return true;
  }

  /** Completes every cart whose delay has run out; cheap, so it runs before each request. */
  settle(): void {
    // Delays are measured in ticks, while the timestamps on a cart come from clock.now(); keep the
    // two apart. One reading serves the whole loop, so every cart is judged against the same
    // moment.
    const tick = this.state.clock.tick();
    for (const cart of this.state.carts.values()) {
      // readyAtTick stays set after completion, so the status test is what stops a cart from being
      // completed again on each later call.
      if (cart.readyAtTick !== null && cart.status !== 'COMPLETED' && tick >= cart.readyAtTick)
        this.complete(cart);
    }
  }

  createForSlot(user: AuthUser, body: SlotCartRequest): CartModel {
    if (typeof body.serviceId !== 'string' || !body.serviceId)
      throw new HttpError(400, 'serviceId is required');
    const found = this.state.court(body.serviceId);
    if (!found) throw new HttpError(404, 'Service not found');
    const { center, court } = found;
    // A value that is not a string becomes null, so it gets the same 400 as a string that cannot
    // be parsed.
    const start = typeof body.startTime === 'string' ? parseLocalDateTime(body.startTime) : null;
    if (start === null) throw new HttpError(400, 'startTime must read yyyy-MM-ddTHH:mm');
    const sport = sportOf(court.sport);
    const duration = body.duration;
    // The type test comes first, so a duration sent as text such as "90" is refused and not
    // converted.
    if (typeof duration !== 'number' || !sport.durations.includes(duration)) {
      throw new HttpError(400, `duration must be one of ${sport.durations.join(', ')}`);
    }
    // This check adds no booking. The court is booked at checkout, which runs the same check
    // again.
    const problem = checkBookable(center, court, start, duration, this.state.schedule(center));
    if (problem) throw bookingRefusal(problem, center);
    // The price is computed once and kept on the cart; vouchers and checkout work from this stored
    // value.
    const price = offerPrice(court, start, duration);
    return this.store(user, {
      type: 'CUSTOMER_MATCH',
      centerId: center.id,
      serviceId: court.serviceId,
      sport: court.sport,
      start,
      duration,
      priceCents: price,
      commissionCents: serviceFee(center.hasServiceFee, price),
      currency: center.currency,
      nbPlayers: sport.players,
      joinMatchId: null,
    });
  }

  createForMatch(user: AuthUser, matchId: unknown): CartModel {
    if (typeof matchId !== 'string' || !matchId) throw new HttpError(400, 'matchId is required');
    const match = this.state.matches.get(matchId);
    if (!match) throw new HttpError(404, 'Match not found');
    const center = this.state.center(match.centerId);
    if (!center) throw new HttpError(404, 'Center not found');
    // A user who may not join is refused here, before a cart is stored for him.
    assertCanJoin(this.state, match, user.uid);
    // The share is rounded up so that a full match never collects less than its price: 4150 cents
    // over 4 players is 1037.5, so each share is 1038 and four of them make 4152.
    const price = Math.ceil(match.priceCents / match.nbPlayersMax);
    return this.store(user, {
      type: 'JOIN_MATCH',
      centerId: center.id,
      serviceId: match.serviceId,
      sport: match.sport,
      start: match.start,
      duration: match.duration,
      priceCents: price,
      commissionCents: serviceFee(center.hasServiceFee, price),
      currency: match.currency,
      nbPlayers: 1,
      joinMatchId: match.id,
    });
  }

  /**
   * Returns the stored cart itself, not a copy; applyVoucher and checkout rely on this to change
   * it in place.
   */
  read(user: AuthUser, cartId: string): CartModel {
    const cart = this.state.carts.get(cartId);
    // Someone else's cart is answered as missing, so ids cannot be probed.
    if (!cart || cart.owner.uid !== user.uid) throw new HttpError(404, 'Cart not found');
    return cart;
  }

  /**
   * Gives the decision without touching any cart. It runs the same rules as applyVoucher, but on
   * facts supplied by the caller.
   */
  checkVoucher(request: VoucherRequest, facts: VoucherFacts, language: Language): VoucherDecision {
    return decideVoucher(this.state.world, {
      ...request,
      ...facts,
      now: this.state.clock.now(),
      language,
      usedPasses: this.usedPasses(),
    });
  }

  applyVoucher(
    user: AuthUser,
    cartId: string,
    itemId: string,
    request: VoucherRequest,
    language: Language,
  ): CartModel {
    const cart = this.read(user, cartId);
    // A cart holds a single item, whose id store derives from the cart id.
    if (itemId !== cart.itemId) throw new HttpError(404, 'Item not found');
    // Checkout fixes the amount to pay from the vouchers present at that time, so they may change
    // only while the cart is OPEN.
    if (cart.status !== 'OPEN') throw new HttpError(409, 'This cart has already been checked out');
    const center = this.state.center(cart.centerId);
    // Sport, price and player count come from the stored cart, not from the request. The price is
    // the one before the service fee and before vouchers already applied. A centre that is not
    // found gives a null city, not an error.
    const decision = decideVoucher(this.state.world, {
      ...request,
      sport: cart.sport,
      city: center?.city ?? null,
      priceCents: cart.priceCents,
      nbPlayers: cart.nbPlayers,
      now: this.state.clock.now(),
      language,
      usedPasses: this.usedPasses(),
    });
    // One promo code at a time; a new set of passes replaces the previous set.
    const kind = decision.applied[0].type;
    // The kind is read from the first applied voucher, so the decision must hold at least one.
    // Vouchers of other kinds stay: a cart with a promo code and two passes that receives one new
    // pass ends with the promo code and that pass.
    cart.vouchers = [...cart.vouchers.filter((v) => v.type !== kind), ...decision.applied];
    cart.updatedAt = this.state.clock.now();
    return cart;
  }

  checkout(user: AuthUser, cartId: string, setupFutureUsage: boolean): CartModel {
    // Settling first lets a cart whose delay has already run out show as COMPLETED, so it gets the
    // 409 below.
    this.settle();
    const cart = this.read(user, cartId);
    if (cart.status === 'COMPLETED') throw new HttpError(409, 'This cart has already been paid');
    // Paying again after a failed card payment reuses the same payment.
    if (cart.status !== 'OPEN') return cart;
    if (cart.type === 'CUSTOMER_MATCH') {
      const found = this.state.court(cart.serviceId);
      if (!found) throw new HttpError(404, 'Service not found');
      // Time has passed since the cart was created, so the slot may have closed or been taken
      // meanwhile.
      const problem = checkBookable(
        found.center,
        found.court,
        cart.start,
        cart.duration,
        this.state.schedule(found.center),
      );
      if (problem) throw bookingRefusal(problem, found.center);
      // The booking carries the cart id as its ref until complete replaces it with the match id.
      // Start and duration are both in minutes, so a start of 600 and a duration of 90 end at 690.
      this.state.bookings.push({
        serviceId: cart.serviceId,
        start: cart.start,
        end: cart.start + cart.duration,
        ref: cart.id,
      });
    } else {
      const match = this.state.matches.get(cart.joinMatchId ?? '');
      if (!match) throw new HttpError(404, 'Match not found');
      assertCanJoin(this.state, match, user.uid);
    }
    // Worked out after the vouchers are final; this one figure decides both the client secret and
    // the next status.
    const toPay = cartAmounts(cart).toPay;
    cart.setupFutureUsage = setupFutureUsage;
    cart.clientSecret = toPay > 0 ? this.clientSecret(cart) : '';
    cart.updatedAt = this.state.clock.now();
    if (toPay > 0) cart.status = 'AWAITING_PAYMENT';
    else this.startProcessing(cart);
    return cart;
  }

  /** The cart whose payment that client secret belongs to. */
  byClientSecret(clientSecret: string): CartModel | undefined {
    // Carts not yet checked out hold null here, which no string equals.
    for (const cart of this.state.carts.values()) if (cart.clientSecret === clientSecret) return cart;
    return undefined;
  }

  /** The payment provider has taken the payment: the match follows `matchDelayMs` later. */
  markPaid(cart: CartModel): void {
    // Any status but AWAITING_PAYMENT is refused, so a repeated confirmation cannot restart the
    // delay.
    if (cart.status !== 'AWAITING_PAYMENT') throw new HttpError(409, 'This payment has already succeeded');
    this.startProcessing(cart);
  }

  private startProcessing(cart: CartModel): void {
    cart.status = 'PROCESSING';
    // With a delay of 3000 set at tick 10000, settle completes the cart from tick 13000 on.
    cart.readyAtTick = this.state.clock.tick() + this.matchDelayMs;
    cart.updatedAt = this.state.clock.now();
    // With no delay the match is made within this call, so the caller gets back a COMPLETED cart
    // without waiting for settle.
    if (this.matchDelayMs <= 0) this.complete(cart);
  }

  /**
   * Adds the fields every new cart starts with to those the two create methods supply. The owner
   * is copied, so replacing a field on the user object later leaves the cart's owner as it was.
   */
  private store(user: AuthUser, fields: Omit<CartModel, CartRuntimeKeys>): CartModel {
    const id = this.state.nextId('cart');
    const now = this.state.clock.now();
    const cart: CartModel = {
      ...fields,
      id,
      owner: { ...user },
      itemId: `${id}-item-1`,
      matchId: null,
      vouchers: [],
      status: 'OPEN',
      createdAt: now,
      updatedAt: now,
      setupFutureUsage: false,
      clientSecret: null,
      readyAtTick: null,
      paymentAttempts: [],
    };
    this.state.carts.set(id, cart);
    return cart;
  }

  /**
   * Rebuilt from the carts on each call, so there is no separate list to keep in step. A pass
   * counts as used once its cart has left OPEN; one on a cart still OPEN does not block other
   * carts.
   */
  private usedPasses(): Set<string> {
    const used = new Set<string>();
    for (const cart of this.state.carts.values()) {
      if (cart.status === 'OPEN') continue;
      for (const v of cart.vouchers) if (v.type === 'gymlib') used.add(v.code);
    }
    return used;
  }

  /**
   * Derived only from the world seed and the cart id, so the same cart gives the same secret on
   * each run with that seed. Padding keeps each part at least eight hex digits long: 255 becomes
   * 000000ff.
   */
  private clientSecret(cart: CartModel): string {
    const seed = this.state.world.seed;
    const a = hashParts(seed, 'pi', cart.id).toString(16).padStart(8, '0');
    const b = hashParts(seed, 'secret', cart.id).toString(16).padStart(8, '0');
    return `pi_local${a}_secret_${b}`;
  }

  private complete(cart: CartModel): void {
    const player = this.playerFor(cart);
    if (cart.type === 'JOIN_MATCH') {
      const match = this.state.matches.get(cart.joinMatchId ?? '');
      const team = match ? teamWithRoom(match) : null;
      // Room and membership are looked at again because the match may have changed during the
      // delay; a player already in the match is not added twice.
      if (match && team && !match.players.some((p) => p.userId === cart.owner.uid)) {
        // playerFor fills in team A by default, so the team with room has to be set before the
        // player is added.
        player.team = team;
        match.players.push(player);
      }
      cart.matchId = cart.joinMatchId;
    } else {
      const match = this.createMatch(cart, player);
      this.state.matches.set(match.id, match);
      // Moves the booking made at checkout from the cart to the new match, so the slot stays held
      // under the match id.
      for (const booking of this.state.bookings) if (booking.ref === cart.id) booking.ref = match.id;
      cart.matchId = match.id;
    }
    // Set last, once the match work is done; from here on settle skips this cart.
    cart.status = 'COMPLETED';
    cart.updatedAt = this.state.clock.now();
  }

  private playerFor(cart: CartModel): MatchPlayerModel {
    const { firstName, lastName } = splitName(cart.owner.name, cart.owner.email);
    // With a commission of 200, a payment of 4200 records a fee of 200, while a payment of 150
    // records only 150.
    const { toPay, commission } = cartAmounts(cart);
    return {
      userId: cart.owner.uid,
      firstName,
      lastName,
      pictureUrl: cart.owner.picture,
      avatarId: null,
      level: null,
      victories: 0,
      hasPaid: true,
      isAdmin: cart.type === 'CUSTOMER_MATCH',
      reservationId: `resa-${cart.id}`,
      team: 'A',
      paidCents: toPay,
      // A discount takes the fee off last: what was paid holds it while it can.
      feeCents: Math.min(commission, toPay),
    };
  }

  private createMatch(cart: CartModel, owner: MatchPlayerModel): MatchModel {
    const center = this.state.center(cart.centerId);
    // The id must exist first, because the access code and the share token are both hashed from
    // it. For a non-negative hash, the remainder runs from 0 to 8999, so the code runs from 1000
    // to 9999 and has four digits.
    const id = this.state.nextId('match');
    const seed = this.state.world.seed;
    return {
      id,
      centerId: cart.centerId,
      serviceId: cart.serviceId,
      sport: cart.sport,
      start: cart.start,
      duration: cart.duration,
      priceCents: cart.priceCents,
      currency: cart.currency,
      nbPlayersMax: cart.nbPlayers,
      isPublic: false,
      isSharedPayment: false,
      levelMin: 1,
      levelMax: 8,
      gender: 'ANY',
      matchType: cart.nbPlayers > 2 ? 'DOUBLE' : 'SINGLE',
      matchStyle: 'FRIENDLY',
      status: 'confirmed',
      accessCode: center?.hasAccessCode ? String(1000 + (hashParts(seed, 'code', id) % 9000)) : null,
      score: null,
      players: [owner],
      shareToken: hashParts(seed, 'share', id).toString(16).padStart(8, '0'),
      invited: [],
      createdAt: this.state.clock.now(),
    };
  }
}

/**
 * The fields that store sets itself, left out of what its callers pass. A new CartModel field that
 * store should initialise must be added here too, or the compiler will ask both create methods for
 * it.
 */
type CartRuntimeKeys =
  | 'id'
  | 'owner'
  | 'itemId'
  | 'matchId'
  | 'vouchers'
  | 'status'
  | 'createdAt'
  | 'updatedAt'
  | 'setupFutureUsage'
  | 'clientSecret'
  | 'readyAtTick'
  | 'paymentAttempts';
