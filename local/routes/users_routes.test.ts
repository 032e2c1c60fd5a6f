// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

const NOW = new Date('2026-03-02T08:00:00Z');
/**
 * The token sent whenever a test names no other; the first profile takes its name, email and phone
 * number from these claims.
 */
const ALICE = emulatorIdToken({
  uid: 'alice',
  name: 'Alice Martin',
  email: 'alice@example.com',
  phoneNumber: '+33611223344',
});
/**
 * Sent as a picture and compared byte for byte when it is served back.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * Gives each test its own backend, so profiles, weeks and favourites start afresh.
 */
function setup() {
  const backend = createLocalBackend({ now: NOW, tick: () => 0 });
  // The auth option has three cases: left out, the request is Alice's; null, it carries no token;
  // a text, it carries that token.
  const send = (
    method: string,
    path: string,
    init: { body?: BodyInit; type?: string; auth?: string | null; lang?: string } = {},
  ) =>
    backend.app.request(path, {
      method,
      headers: {
        'Content-Type': init.type ?? 'application/json',
        'Accept-Language': init.lang ?? 'en',
        ...(init.auth === null ? {} : { Authorization: `Bearer ${init.auth ?? ALICE}` }),
      },
      body: init.body,
    });
  // Wraps send for JSON bodies. An auth left out is passed on as undefined, so it still means
  // Alice.
  const json = async (method: string, path: string, body?: unknown, auth?: string | null) => {
    const res = await send(method, path, {
      body: body === undefined ? undefined : JSON.stringify(body),
      auth,
    });
    // A 204 has no text to parse, so its body is reported as null.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  return { backend, send, json };
}

describe('the signed-in user', () => {
  it('gets a profile on his first call, named after his token, in his language', async () => {
    const { send, json } = setup();
    // The first tag of the header decides: es-ES gives both the language and the country ES.
    const me = await (await send('GET', '/v1/users/me', { lang: 'es-ES,es;q=0.9' })).json();
    expect(me).toMatchObject({
      id: 'alice',
      firstName: 'Alice',
      lastName: 'Martin',
      email: 'alice@example.com',
      phoneNumber: '+33611223344',
      language: 'es-ES',
      country: 'ES',
      pictureUrl: null,
      levels: [],
      isPrivate: false,
    });
    // toMatchObject ignores extra fields, so the count of keys is what notices a field added to
    // the profile or missing from it.
    expect(Object.keys(me)).toHaveLength(22);
    // Other players read the profile without its contact data.
    expect((await json('GET', '/v1/users/alice', undefined, null)).body).toMatchObject({
      email: null,
      phoneNumber: null,
    });
    // The same path without a token has no user to speak of, hence 401 and not 404.
    expect((await json('GET', '/v1/users/me', undefined, null)).status).toBe(401);
  });

  it('keeps profile updates, and a refused update changes nothing', async () => {
    const { json } = setup();
    // Sends an empty linkedinUrl beside a filled instagramUrl to show how a blank link is treated.
    const updated = await json('PUT', '/v1/users/me', {
      firstName: 'Alix',
      gender: 'female',
      instagramUrl: 'https://www.instagram.com/alix',
      linkedinUrl: '',
      language: 'fr-FR',
    });
    // Country was not sent: it follows the region of the new language, FR from fr-FR.
    expect(updated.body).toMatchObject({
      firstName: 'Alix',
      gender: 'female',
      language: 'fr-FR',
      country: 'FR',
    });
    // An exact comparison: the blank link is absent from social, not kept as an empty text.
    expect(updated.body.social).toEqual({ instagramUrl: 'https://www.instagram.com/alix' });
    // Most rows pair a valid firstName "Bo" with one wrong field. If an update were applied field
    // by field before all checks were done, "Bo" would be stored and the last check of this test
    // would fail.
    for (const [body, message] of [
      [{ firstName: 'Bo', gender: 'robot' }, 'gender must be male, female or unknown'],
      [
        { firstName: 'Bo', instagramUrl: '@alix!' },
        'instagramUrl must be an http(s) link or an Instagram handle',
      ],
      [{ firstName: 'Bo', linkedinUrl: 'linkedin' }, 'linkedinUrl must be an http(s) link'],
      [{ firstName: 'B'.repeat(51) }, 'firstName holds at most 50 characters'],
      [{ firstName: 12 }, 'firstName must be a text'],
      [{ firstName: 'Bo', language: 'french' }, 'language must be a language tag such as fr-FR'],
    ] as const) {
      expect(await json('PUT', '/v1/users/me', body)).toEqual({ status: 400, body: { message } });
    }
    // Still the name from the accepted update, after all the refused ones.
    expect((await json('GET', '/v1/users/me')).body.firstName).toBe('Alix');
  });

  it('takes an Instagram handle as it is, beside a web address', async () => {
    const { json } = setup();
    // A bare handle with a dot and an underscore is stored unchanged, not turned into a link.
    const handle = await json('PUT', '/v1/users/me', { instagramUrl: 'alix_m.22' });
    expect(handle.body.social).toEqual({ instagramUrl: 'alix_m.22' });
    const address = await json('PUT', '/v1/users/me', { instagramUrl: 'https://instagram.com/alix' });
    expect(address.body.social).toEqual({ instagramUrl: 'https://instagram.com/alix' });
  });

  it('takes a raw JPEG as picture and serves it back', async () => {
    const { send } = setup();
    const res = await send('POST', '/v1/users/me/picture', { body: JPEG, type: 'image/jpeg' });
    expect(res.status).toBe(200);
    const { pictureUrl } = await res.json();
    // The number in the file name is the picture's version, 1 after the first upload.
    expect(pictureUrl).toMatch(/\/photos\/users\/alice\/1\.jpg$/);
    // The answer gives a full address, but the app is called in process, so only its path is used.
    // No token is sent: pictures are public.
    const picture = await send('GET', new URL(pictureUrl).pathname, { auth: null });
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG);
    // The declared type is checked as well as the content: JPEG bytes sent as image/png give 415,
    // and other bytes sent as image/jpeg give 400.
    expect((await send('POST', '/v1/users/me/picture', { body: JPEG, type: 'image/png' })).status).toBe(415);
    expect((await send('POST', '/v1/users/me/picture', { body: 'GIF89a', type: 'image/jpeg' })).status).toBe(
      400,
    );
  });

  it('has no week until he saves one', async () => {
    const { json } = setup();
    // Before the first save the answer is a 204 without a body, which the helper shows as null.
    expect(await json('GET', '/v1/users/me/schedules')).toEqual({ status: 204, body: null });
    const periods = [true, false, true, false];
    const saved = await json('PUT', '/v1/users/me/schedules', { days: { monday: { periods } } });
    expect(saved.body.availability.days.monday.periods).toEqual(periods);
    // Sunday was not sent; it is filled with four false periods, so a saved week is complete.
    expect(saved.body.availability.days.sunday.periods).toEqual([false, false, false, false]);
    // Once saved, the week is public: a caller without a token reads the same body under the
    // user's id.
    expect((await json('GET', '/v1/users/alice/schedules', undefined, null)).body).toEqual(saved.body);
    // A list with a single number is neither four periods long nor made of booleans.
    expect((await json('PUT', '/v1/users/me/schedules', { days: { monday: { periods: [1] } } })).status).toBe(
      400,
    );
  });

  it('sets his level from the questionnaire', async () => {
    const { json } = setup();
    const questionnaire = (await json('GET', '/v1/levels/questionnaire?activity=padel', undefined, null))
      .body;
    // Picks a question with a non-empty discriminator list, because its entries carry both the
    // questionId to send and the level it should lead to.
    const card = questionnaire.questions.find(
      (q: { discriminator: unknown[] }) => q.discriminator.length > 0,
    );
    const option = card.discriminator[1];
    const assessed = await json('POST', '/v1/users/me/levels/assessment', {
      activity: 'padel',
      questionId: option.questionId,
    });
    // The level is compared with the one the questionnaire announced, not with a fixed number, so
    // the seeded questions can change without breaking this.
    expect(assessed.body.level).toBe(option.assessedLevel);
    // The assessment must also reach the statistics, where the sport appears with the same points.
    const stats = await json('GET', '/v2/users/me/statistics');
    expect(stats.body.activitiesStatistics).toMatchObject([
      { id: 'padel', levelPoints: option.assessedLevel },
    ]);
    // The same questionId belongs to padel, so sending it for tennis is refused.
    expect(
      (
        await json('POST', '/v1/users/me/levels/assessment', {
          activity: 'tennis',
          questionId: option.questionId,
        })
      ).status,
    ).toBe(400);
  });

  // An undefined hasLevel means that the body is not looked at, as for the 500; false means that
  // the answer must have no level key.
  it.each([
    ['fixture-level-assessment-500', 500, undefined],
    ['fixture-level-no-level', 200, false],
  ])(
    'serves padel’s questionnaire under the reserved sport %s and answers its assessment with %d',
    async (activity, status, hasLevel) => {
      const { json } = setup();
      const questionnaire = (
        await json('GET', `/v1/levels/questionnaire?activity=${activity}`, undefined, null)
      ).body;
      // The reserved name has to come back in the questionnaire and in its questions, so that the
      // assessment sent next carries it too.
      expect([
        questionnaire.activity,
        questionnaire.questions.length,
        questionnaire.questions[0].activity,
      ]).toEqual([activity, 8, activity]);
      const assessed = await json('POST', '/v1/users/me/levels/assessment', {
        activity,
        questionId: questionnaire.questions[0].questionId,
      });
      // For the second row this is a 200 whose body lacks the level, a success without a result.
      expect([assessed.status, hasLevel === undefined ? undefined : 'level' in assessed.body]).toEqual([
        status,
        hasLevel,
      ]);
      // A name that is neither a sport with questions nor reserved gets 404, so the answers above
      // come from the reserved names.
      expect((await json('GET', '/v1/levels/questionnaire?activity=curling', undefined, null)).status).toBe(
        404,
      );
    },
  );

  it('pages his own matches', async () => {
    const { json } = setup();
    const first = await json('GET', '/v1/users/me/matchs?limit=1');
    // With after=1 the first match is skipped: 2 matches at 1 a page make this page 2 of 2, with
    // no next page.
    const second = await json('GET', '/v1/users/me/matchs?limit=1&after=1');
    expect(first.body.paging).toMatchObject({ totalItems: 2, page: 1, totalPages: 2, hasNextPage: true });
    expect(second.body.paging).toMatchObject({ page: 2, totalPages: 2, hasNextPage: false });
    // Different ids show that the second page moves on and does not repeat the first.
    expect(first.body.data[0].id).not.toBe(second.body.data[0].id);
  });

  it('adds and removes favourite centres, both without error when repeated', async () => {
    const { json } = setup();
    const id = 'paris-marne-raquettes';
    expect((await json('POST', `/v1/users/me/favorites/${id}`)).status).toBe(201);
    // The second add gives 200 instead of 201, and the centre is listed once.
    expect(await json('POST', `/v1/users/me/favorites/${id}`)).toEqual({
      status: 200,
      body: { data: [{ centerId: id, centerName: 'Marne Raquettes Club' }] },
    });
    expect((await json('DELETE', `/v1/users/me/favorites/${id}`)).body).toEqual({ data: [] });
    expect((await json('DELETE', `/v1/users/me/favorites/${id}`)).status).toBe(200);
    // Adding, unlike removing, requires the centre to exist.
    expect((await json('POST', '/v1/users/me/favorites/nowhere')).status).toBe(404);
  });
});

describe('other players', () => {
  // The bodies are compared as raw text, because one is empty and one is JSON text sent as
  // text/plain. A null type skips the check of the header.
  it.each([
    ['an unknown user', 'nobody', 404, 'application/json', '{"message":"User not found"}'],
    ['a 404 with a body', 'fixture-404', 404, 'application/json', '{"message":"Not found (fixture)"}'],
    ['a 404 without a body', 'fixture-404-blank', 404, null, ''],
    ['a 404 with a text body', 'fixture-404-text', 404, 'text/plain', '{"message":"Not found (fixture)"}'],
    [
      'a server error',
      'fixture-500',
      500,
      'application/json',
      '{"message":"Internal server error (fixture)"}',
    ],
  ])('answers %s', async (_label, id, status, type, body) => {
    const { send } = setup();
    const res = await send('GET', `/v1/users/${id}`, { auth: null });
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  it('answers 204 for a player without a published week', async () => {
    const { json } = setup();
    // Two players without a week and one with a week: the last shows that 204 is not simply the
    // answer for every seeded player.
    expect((await json('GET', '/v1/users/user-seed-6/schedules', undefined, null)).status).toBe(204);
    expect((await json('GET', '/v1/users/user-seed-8/schedules', undefined, null)).status).toBe(204);
    expect((await json('GET', '/v1/users/user-seed-1/schedules', undefined, null)).status).toBe(200);
  });
});
