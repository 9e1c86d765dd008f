/*
 * Drives the profile and avatar routes over HTTP, along with the session check they share with the
 * reference routes. Before each test a harness is started and one player signed up, and that
 * player's token accompanies the calls unless a test passes another. Saves go through one helper,
 * and the answers are compared by status, by error text or by the returned user record. Stored
 * state is confirmed by signing in again or by a second save.
 */
import { type Harness, type SignedIn, signUp, startHarness } from '../testing/harness';

let h: Harness;
let player: SignedIn;

// A new service per test keeps state from leaking: several tests save the nickname LuckyAce, and
// one moves the clock past the life of a session.
beforeEach(async () => {
  h = await startHarness();
  player = await signUp(h, 'player@example.com');
});

afterEach(async () => {
  await h.close();
});

/**
 * The default token is evaluated at each call, so it belongs to the player of the current test; at
 * definition time player is still unset.
 */
const saveProfile = (body: unknown, token = player.token) => h.post('/auth/profile', body, token);

describe('player operations without a valid session', () => {
  it.each([
    ['no Authorization header', {}],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
    ['a token of the wrong shape', { Authorization: 'Bearer abc' }],
    ['an unknown token', { Authorization: `Bearer ${'A'.repeat(43)}` }],
  ])('answer 401 with %s', async (_case, headers: Record<string, string>) => {
    for (const [method, path] of [
      ['POST', '/auth/profile'],
      ['POST', '/auth/avatar_character'],
      ['POST', '/auth/avatar_upload'],
      ['GET', '/reference/characters'],
      ['GET', '/reference/countries'],
    ]) {
      // Only the POST rows carry a JSON body and its content type. The upload route gets JSON too
      // and must still answer 401, so the session has to be judged before the body.
      const answer = await h.request(path, {
        method,
        headers: { ...headers, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
        body: method === 'POST' ? JSON.stringify({ display_name: 'Lucky', character_id: 1 }) : undefined,
      });
      // The path sits in both arrays so that a failure names the route that broke.
      expect([path, answer.status, answer.body.code]).toEqual([path, 401, 401]);
    }
  });

  it('accept the bearer scheme in any case and refuse a token after its 30 days', async () => {
    // These two successes show the token works beforehand, so the 401 below can be put down to the
    // passing of time.
    expect((await h.get('/reference/countries', player.token)).status).toBe(200);
    expect(
      (await h.request('/reference/countries', { headers: { Authorization: `bearer ${player.token}` } })).status,
    ).toBe(200);

    // This is 2,592,000,000 ms; the token must already be refused once the full 30 days have gone
    // by.
    h.advance(30 * 24 * 60 * 60 * 1000);
    expect((await h.get('/reference/countries', player.token)).status).toBe(401);
  });
});

describe('/auth/profile', () => {
  it('stores the trimmed nickname and the region code as sent, and answers the user record', async () => {
    // With its spaces the name has 13 characters, one over the limit, and 9 without them, so
    // trimming must come before the length check.
    const answer = await saveProfile({ display_name: '  Lucky.Ace  ', region_code: 'ru' });

    expect(answer.status).toBe(200);
    // The whole data object is compared, so a field added to the user record fails here until it
    // is listed.
    expect(answer.body.data).toEqual({
      user: {
        id: player.userId,
        email: 'player@example.com',
        display_name: 'Lucky.Ace',
        role: 'player',
        region_code: 'ru',
        chips_balance: 25_000,
        avatar_image_url: null,
      },
    });
    // Signing in reads the record through another route, which shows the values were stored and
    // not just echoed.
    const login = await h.post('/auth/login', { email: player.email, password: player.password });
    expect(login.body.data.user).toEqual(expect.objectContaining({ display_name: 'Lucky.Ace', region_code: 'ru' }));
  });

  // Cases such as the nine-character name with a space and the six-character one with Cyrillic
  // letters have a valid length, so just the alphabet can refuse them. Four spaces would pass a
  // length check but are trimmed to nothing first.
  it.each([
    ['three characters', 'abc'],
    ['thirteen characters', 'abcdefghijklm'],
    ['a space inside', 'lucky ace'],
    ['a Cyrillic letter', 'игрок1'],
    ['a sign other than . _ -', 'lucky+ace'],
    ['only spaces', '    '],
  ])('refuses a nickname with %s', async (_case, nickname) => {
    const answer = await saveProfile({ display_name: nickname, region_code: 'RU' });

    expect(answer.status).toBe(400);
    expect(answer.body.data.errors).toBe(
      'Никнейм должен содержать от 4 до 12 символов: латинские буквы, цифры, «.», «_» или «-».',
    );
  });

  // The two lengths are the inclusive ends of the 4 to 12 range, and together the names use each
  // permitted sign.
  it.each([
    ['four', 'a.b_'],
    ['twelve', 'Ab-1.2_3-4x9'],
  ])('accepts a nickname of %s allowed characters', async (_case, nickname) => {
    expect((await saveProfile({ display_name: nickname, region_code: 'RU' })).body.data.user).toEqual(
      expect.objectContaining({ display_name: nickname }),
    );
  });

  it('keeps nicknames unique regardless of letter case, while a player may recase their own', async () => {
    const other = await signUp(h, 'other@example.com');
    await saveProfile({ display_name: 'LuckyAce', region_code: 'RU' });

    const taken = await saveProfile({ display_name: 'luckyace', region_code: 'KZ' }, other.token);
    expect(taken.status).toBe(409);
    expect(taken.body).toEqual({
      code: 409,
      message: 'Nickname already taken',
      data: { errors: 'Nickname already taken' },
    });

    // The lookup is given the player's own id, so their present nickname does not count as taken
    // when only its case changes.
    expect((await saveProfile({ display_name: 'LUCKYACE', region_code: 'RU' })).status).toBe(200);
  });

  // Unlike the nickname, the region code is not trimmed: the leading space in the last row is
  // enough for a refusal.
  it.each([['RUS'], ['R1'], [''], [' ru']])('refuses the region code %j', async (code) => {
    const answer = await saveProfile({ display_name: 'LuckyAce', region_code: code });

    expect([answer.status, answer.body.data.errors]).toEqual([
      400,
      'Код страны должен состоять из двух латинских букв.',
    ]);
  });

  // A generated nickname has to satisfy the same rules as a typed one, or a player could not save
  // the form without renaming.
  it('saves the nickname the service gave a new account, unchanged', async () => {
    const login = await h.post('/auth/login', { email: player.email, password: player.password });
    const given = (login.body.data.user as { display_name: string }).display_name;

    const answer = await saveProfile({ display_name: given, region_code: 'RU' });

    expect(answer.status).toBe(200);
    expect(answer.body.data.user).toEqual(expect.objectContaining({ display_name: given, region_code: 'RU' }));
  });

  // These have the right shape of two letters, so they pass the format check and fail on
  // membership, with a different message.
  it.each([['FR'], ['zz'], ['XX']])(
    'refuses the region code %j, which the country list does not hold',
    async (code) => {
      const answer = await saveProfile({ display_name: 'LuckyAce', region_code: code });

      expect([answer.status, answer.body.data.errors]).toEqual([
        400,
        'Такой страны нет в списке. Выберите страну из списка.',
      ]);
    },
  );

  it('takes every country of its own list, in any letter case', async () => {
    const { countries } = (await h.get('/reference/countries', player.token)).body.data as {
      countries: { iso2: string }[];
    };

    // Repeating one nickname works because the same player holds it; lower-casing the codes shows
    // that membership ignores case.
    for (const { iso2 } of countries) {
      expect((await saveProfile({ display_name: 'LuckyAce', region_code: iso2.toLowerCase() })).status).toBe(200);
    }
  });

  it('keeps the stored region code when none is sent', async () => {
    // KZ must be in the record first, since a save without a code falls back to the value the
    // player already has.
    await saveProfile({ display_name: 'LuckyAce', region_code: 'KZ' });

    const answer = await saveProfile({ display_name: 'LuckyAce2' });

    expect(answer.body.data.user).toEqual(expect.objectContaining({ display_name: 'LuckyAce2', region_code: 'KZ' }));
  });
});

describe('/auth/avatar_character', () => {
  // The rows cover an id sent as a string and pictures from both folders in three formats.
  it.each([
    [3, '/media/avatar/3.svg'],
    ['13', '/media/characters/13.png'],
    [11, '/media/avatar/11.webp'],
  ])('sets the avatar of character %j to its picture path', async (id, url) => {
    const answer = await h.post('/auth/avatar_character', { character_id: id }, player.token);

    expect(answer.status).toBe(200);
    expect(answer.body.data.user).toEqual(expect.objectContaining({ id: player.userId, avatar_image_url: url }));
  });

  it('answers 404 for an id outside the catalogue and 400 for a malformed one', async () => {
    const unknown = await h.post('/auth/avatar_character', { character_id: 999 }, player.token);
    expect([unknown.status, unknown.body.message]).toEqual([404, 'Такого персонажа нет. Выберите другого.']);

    // These fail while the id is being parsed, before the catalogue is searched, whereas 999 is
    // well formed and simply not found.
    for (const id of ['abc', -1, 1.5, null]) {
      expect((await h.post('/auth/avatar_character', { character_id: id }, player.token)).status).toBe(400);
    }
  });
});
