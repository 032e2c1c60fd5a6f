/*
 * Serves every picture as a drawing made per request, so no image files are kept; only uploaded
 * user pictures come back as stored bytes. A handler looks up its subject in the shared state or
 * the seed lists and draws it through courtSvg or badgeSvg. Where the last path part gives a size,
 * sizeOf must accept it first. A bad name, an unknown subject or a refused size ends in the same
 * 404 JSON, which carries no cache header, while successful answers may be cached for a day.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { avatarColour } from '../photos/avatar_colour';
import { badgeSvg, initialsOf } from '../photos/badge_svg';
import { courtSvg } from '../photos/court_svg';
import { plainTilePng } from '../photos/plain_tile_png';
import { personById } from '../seed/people';
import { SPORTS, findSport, sportOf } from '../seed/sports';
import type { RouteContext } from './route_context';

/**
 * Anchored at both ends with at most four digits a side: "640x360.svg" passes, "640x360.png" and
 * "10000x20.svg" do not.
 */
const SIZE = /^(\d{1,4})x(\d{1,4})\.svg$/;

/**
 * Gives null for a malformed name and for a side outside 16 to 2400, so "8x600.svg" is refused
 * although the pattern matches it. Callers answer null with a 404.
 */
function sizeOf(file: string): { width: number; height: number } | null {
  const m = SIZE.exec(file);
  if (!m) return null;
  const [width, height] = [Number(m[1]), Number(m[2])];
  return width >= 16 && height >= 16 && width <= 2400 && height <= 2400 ? { width, height } : null;
}

/**
 * Shared by all SVG answers, so they carry the same type and the same cache time of 86400 seconds,
 * one day.
 */
function svg(c: Context<AppEnv>, body: string): Response {
  return c.body(body, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=86400',
  });
}

/** Pictures drawn on the fly: centre and court photos, centre logos, avatars, sport icons and map tiles. */
export function photosRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const notFound = (c: Context<AppEnv>) => c.json({ message: 'Photo not found' }, 404);

  // The map's tiles of the local environment file: one plain tile for every place and zoom.
  app.get('/tiles/:subdomain/:z/:x/:file', (c) => {
    const { subdomain, z, x, file } = c.req.param();
    // The file name without its ending is the third number, checked by the same rule as zoom and
    // x.
    const numbers = [z, x, file.replace(/\.png$/, '')];
    // The ending needs its own test because replace leaves a name without ".png" unchanged: "12"
    // would otherwise pass as a number.
    if (!/^[a-d]$/.test(subdomain) || !file.endsWith('.png') || numbers.some((n) => !/^\d{1,7}$/.test(n)))
      return notFound(c);
    return c.body(new Uint8Array(plainTilePng()), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/photos/centers/:centerId/:index/:file', (c) => {
    const center = ctx.state.center(c.req.param('centerId'));
    // An index that is not a number becomes NaN, which finds no photo and so leads to the 404
    // below.
    const photo = center?.photos[Number(c.req.param('index'))];
    const size = sizeOf(c.req.param('file'));
    if (!center || !photo || !size) return notFound(c);
    // A photo knows its court only by serviceId; when no court of the centre has it, the surface
    // falls back to hard.
    const court = center.courts.find((x) => x.serviceId === photo.serviceId);
    return svg(
      c,
      courtSvg({
        sport: photo.sport,
        variant: photo.variant,
        indoor: photo.indoor,
        surface: court?.surface ?? 'hard',
        accent: sportOf(photo.sport).color,
        ...size,
      }),
    );
  });

  // The app's placeholder photos of a match without a picture (its court, and the empty-match card): settings
  // that point here in local runs.
  app.get('/photos/placeholders/:name/:file', (c) => {
    const variant = { court: 0, 'empty-match': 1 }[c.req.param('name')];
    const size = sizeOf(c.req.param('file'));
    // Compared with undefined, not tested for truth, because 0 is the valid variant of "court".
    if (variant === undefined || !size) return notFound(c);
    return svg(
      c,
      courtSvg({
        sport: 'tennis',
        variant,
        indoor: variant === 1,
        surface: 'hard',
        accent: sportOf('tennis').color,
        ...size,
      }),
    );
  });

  // The ten photos of the first-run introduction: courts of every sport, in turn, from above.
  app.get('/photos/intro/:index/:file', (c) => {
    const index = Number(c.req.param('index'));
    const size = sizeOf(c.req.param('file'));
    // Number() lets "1.5" and "abc" (NaN) through, so the whole-number test is needed beside the
    // range 0 to 9.
    if (!Number.isInteger(index) || index < 0 || index > 9 || !size) return notFound(c);
    // The remainder wraps round the list, so an index past its end starts again at the first
    // sport. Index 6 is drawn indoors on hard (6 % 3 and 6 % 2 are 0), index 7 outdoors on clay.
    const sport = SPORTS[index % SPORTS.length];
    return svg(
      c,
      courtSvg({
        sport: sport.id,
        variant: index,
        indoor: index % 3 === 0,
        surface: index % 2 === 0 ? 'hard' : 'clay',
        accent: sport.color,
        ...size,
      }),
    );
  });

  app.get('/photos/services/:serviceId/:file', (c) => {
    const found = ctx.state.court(c.req.param('serviceId'));
    const size = sizeOf(c.req.param('file'));
    if (!found || !size) return notFound(c);
    const { court } = found;
    // The variant is one above the court's own: photoVariant 2 is drawn as 3.
    return svg(
      c,
      courtSvg({
        sport: court.sport,
        variant: court.photoVariant + 1,
        indoor: court.indoor,
        surface: court.surface,
        accent: sportOf(court.sport).color,
        ...size,
      }),
    );
  });

  app.get('/photos/logos/:centerId/:file', (c) => {
    const center = ctx.state.center(c.req.param('centerId'));
    const size = sizeOf(c.req.param('file'));
    if (!center || !size) return notFound(c);
    return svg(
      c,
      badgeSvg({ text: initialsOf(center.name), background: sportOf(center.sports[0]).color, ...size }),
    );
  });

  app.get('/photos/avatars/:personId/:file', (c) => {
    const id = c.req.param('personId');
    const size = sizeOf(c.req.param('file'));
    if (!size) return notFound(c);
    const person = personById(id);
    // An id without a known person still gets a badge, from its first two characters: "nobody"
    // shows "NO". The colour comes from the id in both cases, so it does not depend on the name.
    const text = person
      ? `${person.firstName.charAt(0)}${person.lastName.charAt(0)}`
      : id.slice(0, 2).toUpperCase();
    const background = avatarColour(id);
    return svg(c, badgeSvg({ text, background, ...size }));
  });

  app.get('/photos/users/:userId/:file', (c) => {
    const picture = ctx.state.users.get(c.req.param('userId'))?.picture;
    // A name that is not digits plus ".jpg" leaves undefined, which Number() turns into NaN; NaN
    // equals no version, so the next check refuses it.
    const version = /^(\d+)\.jpg$/.exec(c.req.param('file'))?.[1];
    if (picture?.kind !== 'upload' || Number(version) !== picture.version) return notFound(c);
    // On a typed array, slice() copies just its own elements, so the buffer sent holds nothing
    // else of a larger one it may be a view of.
    return c.body(picture.bytes.slice().buffer, 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/photos/sports/:file', (c) => {
    const m = /^([a-z-]+)\.svg$/.exec(c.req.param('file'));
    const sport = m ? findSport(m[1]) : undefined;
    if (!sport) return notFound(c);
    // This address has no size in it, so the icon is drawn at a fixed 128 by 128.
    return svg(
      c,
      badgeSvg({ text: sport.name.en.charAt(0), background: sport.color, width: 128, height: 128 }),
    );
  });

  return app;
}
