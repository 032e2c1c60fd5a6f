/*
 * Answers the place search from the seeded towns and venues and the centres of the shared state.
 * The query is folded and cut into words, each source is filtered with the same word test, and the
 * hits are mapped to one candidate shape. The groups are then joined in a fixed order and cut to
 * the limit. There is no ranking inside a group: the order of the source stays.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { CITIES } from '../seed/catalogue';
import { PLACES } from '../seed/places';
import { VENUES } from '../seed/venues';
import type { RouteContext } from './route_context';

const MAX_CANDIDATES = 10;

/**
 * Splits accented letters into letter and mark and drops the marks, so "Évry" and "evry" both
 * become "evry".
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The words must already be folded; only the texts are folded here. A word may match inside a
 * longer one, and different words may match different texts: "vill par" finds a Villette venue in
 * Paris.
 */
function matchesAll(words: string[], ...texts: string[]): boolean {
  const haystack = fold(texts.join(' '));
  return words.every((w) => haystack.includes(w));
}

/** GET /v1/search: towns, centres, other venues and centre staff whose names hold every typed word. */
export function searchRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/search', (c) => {
    const query = c.req.query('query') ?? '';
    // Given the raw query, before folding, and asked before the empty check.
    const fixture = fixtureFor(c, query, ctx.hangs);
    if (fixture) return fixture;
    // Commas separate like spaces, so "Paris, 75019" gives "paris" and "75019"; the filter drops
    // the empty pieces that leading or trailing separators leave.
    const words = fold(query)
      .split(/[\s,]+/)
      .filter(Boolean);
    // Needed because every() is true for an empty list: without this return a blank query would
    // match everything.
    if (!words.length) return c.json({ candidates: [] });
    const towns = PLACES.filter((p) => matchesAll(words, p.name, p.slug, ...p.aliases)).map((p) => ({
      name: p.name,
      countryCode: p.countryCode,
      type: 'city',
      location: { ...p.location },
      slug: p.slug,
      city: p.name,
    }));
    const venues = VENUES.filter((v) => matchesAll(words, v.name, v.city)).map((v) => ({
      name: v.name,
      countryCode: v.countryCode,
      type: 'club',
      location: { ...v.location },
      slug: v.slug,
      city: v.city,
    }));
    const centers = ctx.state.world.centers;
    const clubs = centers
      .filter((x) =>
        matchesAll(
          words,
          x.name,
          x.neighborhoodName,
          x.address.city,
          x.address.postalCode,
          CITIES[x.city].name,
        ),
      )
      .map((x) => ({
        name: x.name,
        countryCode: x.address.country,
        type: 'sport_club',
        location: { ...x.location },
        slug: x.id,
        city: x.address.city,
        centerId: x.id,
      }));
    // The app drops staff candidates; they are sent as a real search service would.
    const staff = centers.flatMap((x) =>
      x.staff
        .filter((s) => matchesAll(words, s.firstName, s.lastName))
        .map((s) => ({
          name: `${s.firstName} ${s.lastName} · ${x.name}`,
          countryCode: x.address.country,
          type: 'sport_club_staff',
          location: { ...x.location },
          slug: s.id,
          city: x.address.city,
          centerId: x.id,
        })),
    );
    // The cut comes after joining, so earlier groups can crowd out later ones: 3 towns and 8
    // centres fill the 10 places with 7 centres, and no venue or staff member is shown.
    return c.json({ candidates: [...towns, ...clubs, ...venues, ...staff].slice(0, MAX_CANDIDATES) });
  });

  return app;
}
