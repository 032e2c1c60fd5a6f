/*
 * Answers three availability lookups from shared pieces. The parsed query goes to candidates,
 * which picks and orders the centres, and to slotsOf, which computes one centre's slots together
 * with the text explaining an empty result. The fixture check comes before parsing in each route,
 * so a fixture request needs no valid dates. In the list route, two special activities branch off
 * before the ordinary search and bring their own paging.
 */
import { Hono } from 'hono';
import { distanceMetres } from '../core/geo';
import type { Language } from '../core/language';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { centerShortDescription } from '../render/center_short_description';
import { emptyReasonText } from '../render/local_texts';
import { HEADER_PHOTO_SIZES, centerPhotoBase, photoSet } from '../render/photo_urls';
import { slotJson } from '../render/slot_json';
import { centerSlots } from '../schedule/center_slots';
import { matchesCharacteristics } from '../seed/characteristics';
import { courtFeatures } from '../seed/court_features';
import type { CenterModel } from '../seed/world_types';
import type { BackendState } from '../state/backend_state';
import { QueryReader } from '../http/query_reader';
import { findSport } from '../seed/sports';
import { parseAvailabilityQuery, type AvailabilityQuery } from './availability_query';
import { OVERLAP_PAGING_ACTIVITY, overlapPage } from './overlap_paging';
import { GENERATED_CENTRE_COUNT, MANY_CENTRES_ACTIVITY, generatedCenterId } from '../seed/generated_centers';
import type { RouteContext } from './route_context';

const DEFAULT_SEARCH_RADIUS = 100000;

/**
 * Returns the rendered slots and hoursBefore, which is null when there is nothing to explain. The
 * routes that send hoursBefore leave the key out on null.
 */
function slotsOf(state: BackendState, center: CenterModel, query: AvailabilityQuery, language: Language) {
  // An unknown activity gives an empty result with a reason, not an error. The ordinary search
  // does not get this far with one, because candidates then returns no centres.
  if (!query.sport)
    return { slots: [], hoursBefore: emptyReasonText('no-court', language, center.minHoursBefore) };
  const result = centerSlots(
    center,
    {
      from: query.from,
      to: query.to,
      sport: query.sport.id,
      characteristics: query.characteristics,
      onlyAvailable: query.onlyAvailable,
    },
    state.schedule(center),
  );
  // For a centre with the oddOffers quirk hoursBefore stays null even when no slot was found, so
  // its response lacks the explanation.
  return {
    slots: result.slots.map((slot) => slotJson(slot, center)),
    hoursBefore:
      result.emptyReason && !center.quirks.oddOffers
        ? emptyReasonText(result.emptyReason, language, center.minHoursBefore)
        : null,
  };
}

/** Centres of the query's sport, characteristics, partnership and radius, nearest first. */
function candidates(state: BackendState, query: AvailabilityQuery, defaultRadius: number) {
  const sport = query.sport;
  if (!sport) return [];
  // A radius of 0 in the query is kept; the default applies when none was given.
  const radius = query.radius ?? defaultRadius;
  // One and the same court must have both the sport and the characteristics; two courts that each
  // meet one of them do not qualify a centre. Without a location every distance is 0, the radius
  // is ignored and the order falls back to the id. That tie-break also keeps the order fixed
  // between requests, which paging by offset relies on.
  return state.world.centers
    .filter((center) => center.sports.includes(sport.id) && (!query.isPartner || center.isPartner))
    .filter((center) =>
      center.courts.some(
        (c) => c.sport === sport.id && matchesCharacteristics(courtFeatures(c), query.characteristics),
      ),
    )
    .map((center) => ({
      center,
      distance: query.location ? distanceMetres(query.location, center.location) : 0,
    }))
    .filter((entry) => !query.location || entry.distance <= radius)
    .sort((a, b) => a.distance - b.distance || a.center.id.localeCompare(b.center.id));
}

/**
 * GET /v3/availabilities (one page of centres with their slots), GET /v2/availabilities/map-centers
 * (map pins) and GET /v3/:centerId/availabilities (one centre's slot calendar).
 */
export function availabilitiesRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v3/availabilities', (c) => {
    const fixture = fixtureFor(c, c.req.query('activity'), ctx.hangs);
    if (fixture) return fixture;
    const query = parseAvailabilityQuery(QueryReader.of(c), { limit: 10, maxLimit: 100 });
    if (query.activity === OVERLAP_PAGING_ACTIVITY) {
      // overlapPage sets the page and its totals, so the ordinary paging arithmetic below does not
      // apply here.
      const page = overlapPage(ctx.state.world.centers, query.after, query.limit);
      const data = page.centers.map((center) => {
        // Each centre with the slots of its main sport, so that its tile has chips.
        const own = { ...query, sport: findSport(center.sports[0]) ?? null };
        const { slots, hoursBefore } = slotsOf(ctx.state, center, own, c.get('language'));
        const distance = query.location ? distanceMetres(query.location, center.location) : 0;
        return {
          centerId: center.id,
          ...(hoursBefore !== null ? { hoursBefore } : {}),
          slots,
          distance: Math.round(distance * 10) / 10,
        };
      });
      return c.json({ data, paging: { totalItems: page.totalItems, hasNextPage: page.hasNextPage } });
    }
    if (query.activity === MANY_CENTRES_ACTIVITY) {
      // Generated centres are listed by number, starting at 1, and not looked up by sport or
      // radius.
      const ids = Array.from({ length: GENERATED_CENTRE_COUNT }, (_, i) => generatedCenterId(i + 1));
      const page = ids.slice(query.after, query.after + query.limit);
      const data = page.map((id, i) => {
        // Relies on state.center knowing each id from 1 to GENERATED_CENTRE_COUNT; a gap would
        // make the next line throw.
        const center = ctx.state.center(id)!;
        const own = { ...query, sport: findSport(center.sports[0]) ?? null };
        const { slots, hoursBefore } = slotsOf(ctx.state, center, own, c.get('language'));
        // The distance is made from the position in the whole list, so it keeps rising across
        // pages: with after = 10 the first row gets 1100.
        return {
          centerId: id,
          ...(hoursBefore !== null ? { hoursBefore } : {}),
          slots,
          distance: (query.after + i + 1) * 100,
        };
      });
      const hasNextPage = query.after + query.limit < ids.length;
      return c.json({ data, paging: { totalItems: ids.length, hasNextPage } });
    }
    // The whole list is built for each request because the totals need it, but slots are computed
    // just for the centres on the page.
    const all = candidates(ctx.state, query, DEFAULT_SEARCH_RADIUS);
    const page = all.slice(query.after, query.after + query.limit);
    // With 25 centres, after = 20 and limit = 10 the page holds the last five; 30 is not below 25,
    // so there is no next page.
    const hasNextPage = query.after + query.limit < all.length;
    const data = page.map(({ center, distance }) => {
      const { slots, hoursBefore } = slotsOf(ctx.state, center, query, c.get('language'));
      return {
        centerId: center.id,
        ...(hoursBefore !== null ? { hoursBefore } : {}),
        slots,
        distance: Math.round(distance * 10) / 10,
      };
    });
    // previous and next are offsets sent as text and left out at either end. Math.max stops the
    // offset from going negative: after = 5 with limit = 10 gives "0", not "-5". 25 centres at 10
    // a page make 3 totalPages.
    return c.json({
      data,
      paging: {
        totalItems: all.length,
        hasNextPage,
        limit: query.limit,
        totalPages: Math.ceil(all.length / query.limit),
        ...(query.after > 0 ? { previous: String(Math.max(0, query.after - query.limit)) } : {}),
        ...(hasNextPage ? { next: String(query.after + query.limit) } : {}),
      },
    });
  });

  app.get('/v2/availabilities/map-centers', (c) => {
    const fixture = fixtureFor(c, c.req.query('activity'), ctx.hangs);
    if (fixture) return fixture;
    // Up to 500 pins go out as a bare array without paging data. The default search radius is
    // 10000 here, a tenth of the list's.
    const query = parseAvailabilityQuery(QueryReader.of(c), { limit: 500, maxLimit: 500 });
    const origin = c.get('origin');
    const language = c.get('language');
    // With onlyAvailable, a pin needs a free slot in the window, as the list does.
    const shown = candidates(ctx.state, query, 10000).filter(
      ({ center }) => !query.onlyAvailable || slotsOf(ctx.state, center, query, language).slots.length > 0,
    );
    // Slicing follows the free-slot filter, so after and limit count pins that are shown, not
    // candidates.
    const pins = shown.slice(query.after, query.after + query.limit).map(({ center }) => ({
      id: center.id,
      name: center.name,
      location: { lat: center.location.lat, lon: center.location.lon },
      shortDescription: centerShortDescription(center, language),
      headerPhoto: photoSet(origin, centerPhotoBase(center.id, 0), HEADER_PHOTO_SIZES),
      rating: center.rating,
      ratingCount: center.ratingCount,
    }));
    return c.json(pins);
  });

  app.get('/v3/:centerId/availabilities', (c) => {
    const centerId = c.req.param('centerId');
    // Either the centre id or the activity can select a fixture; the centre id is tried first.
    const fixture = fixtureFor(c, centerId, ctx.hangs) ?? fixtureFor(c, c.req.query('activity'), ctx.hangs);
    if (fixture) return fixture;
    const center = ctx.state.center(centerId);
    // Comes before parsing, so an unknown centre gives 404 even when the query is malformed too.
    if (!center) throw new HttpError(404, 'Center not found');
    // The limits merely satisfy the parser. slotsOf reads the dates, sport, characteristics and
    // onlyAvailable, so location, radius and isPartner do not restrict this route.
    const query = parseAvailabilityQuery(QueryReader.of(c), { limit: 1, maxLimit: 1 });
    const { slots, hoursBefore } = slotsOf(ctx.state, center, query, c.get('language'));
    return c.json({ data: { slots, ...(hoursBefore !== null ? { hoursBefore } : {}) } });
  });

  return app;
}
