import type { BackendClock } from '../core/clock';
import { localMinutesAt, type LocalMinutes } from '../core/local_time';
import type { ScheduleContext } from '../schedule/center_slots';
import { Occupancy, type Booking } from '../schedule/occupancy';
import { seedMatchCalendar } from '../seed/match_calendar';
import { seedMatches } from '../seed/matches';
import type { PartnerAccountModel } from '../seed/partner_accounts';
import { seedProfile } from '../seed/profiles';
import type { CenterModel, CourtModel, World } from '../seed/world_types';
import { generatedCenter } from '../seed/generated_centers';
import type { OAuthCode, PartnerToken } from './oauth_types';
import type { CartModel, MatchModel } from './state_types';
import type { AccountFaults, PushTokenModel, UserProfile } from './user_types';
import { UserIds } from './user_ids';
import { seedCrowdMatches } from '../seed/crowd_matches';

/** Everything that changes while the server runs; lost when it stops. */
export class BackendState {
  readonly carts = new Map<string, CartModel>();
  readonly matches = new Map<string, MatchModel>();
  readonly bookings: Booking[] = [];
  readonly users = new Map<string, UserProfile>();
  /** Push registrations by device token. */
  readonly pushTokens = new Map<string, PushTokenModel>();
  readonly oauthCodes = new Map<string, OAuthCode>();
  readonly partnerTokens = new Map<string, PartnerToken>();
  /** Firebase uids made by the identity exchange, with the partner account behind each. */
  readonly linkedAccounts = new Map<string, PartnerAccountModel>();
  /** Card set-ups by client secret: whose card a confirmed set-up adds. */
  readonly setupIntents = new Map<string, { profileId: string; confirmed: boolean }>();
  /** Users who were given their sample match history (once per run, even after deletion). */
  readonly welcomed = new Set<string>();
  /** Answers a test steers for its own account, by uid (see the control routes). */
  readonly accountFaults = new Map<string, AccountFaults>();
  readonly occupancy: Occupancy;
  private readonly centersById: Map<string, CenterModel>;
  private readonly courtsByServiceId = new Map<string, { center: CenterModel; court: CourtModel }>();
  private readonly counters = new Map<string, number>();
  /** How players are named to the app. */
  readonly ids: UserIds;

  constructor(
    readonly world: World,
    readonly clock: BackendClock,
    options: { apiUserIds?: boolean } = {},
  ) {
    this.ids = new UserIds(options.apiUserIds ?? false);
    this.centersById = new Map(world.centers.map((c) => [c.id, c]));
    for (const center of world.centers) {
      for (const court of center.courts) this.courtsByServiceId.set(court.serviceId, { center, court });
    }
    const referenceDay = Math.floor(world.reference.getTime() / 86400000);
    this.occupancy = new Occupancy(world.seed, referenceDay, () => this.bookings);
    const seeded = seedMatches(world, this.occupancy);
    for (const match of seeded.matches) this.matches.set(match.id, match);
    this.bookings.push(...seeded.bookings);
    for (const match of seedMatchCalendar(world, this.occupancy)) this.matches.set(match.id, match);
    const crowd = seedCrowdMatches(world, this.occupancy);
    for (const match of crowd.matches) this.matches.set(match.id, match);
    this.bookings.push(...crowd.bookings);
    for (const person of world.people) {
      this.users.set(person.id, seedProfile(person, world.seed, world.reference, world.centers));
    }
  }

  /** A seeded centre, or one of the generated centres of the many-centres search. */
  center(id: string): CenterModel | undefined {
    const seeded = this.centersById.get(id);
    if (seeded) return seeded;
    const generated = generatedCenter(this.world.centers, id);
    if (generated) this.centersById.set(id, generated);
    return generated;
  }

  court(serviceId: string): { center: CenterModel; court: CourtModel } | undefined {
    return this.courtsByServiceId.get(serviceId);
  }

  nowLocal(center: CenterModel): LocalMinutes {
    return localMinutesAt(this.clock.now(), center.timezone);
  }

  schedule(center: CenterModel): ScheduleContext {
    return { nowLocal: this.nowLocal(center), occupancy: this.occupancy };
  }

  /** Readable, per-run sequential ids ("cart-1", "match-1"). */
  nextId(kind: string): string {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return `${kind}-${n}`;
  }
}
