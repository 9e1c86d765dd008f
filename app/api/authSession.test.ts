/*
 * Checks how parseAuthSession turns an untyped sign-in answer into a session: which key wins, what
 * is trimmed, what falls back and which defect raises which error. Some tables pass a whole
 * envelope, while those about the user go through parseUser, which wraps a bare record in an
 * otherwise valid envelope. The server address is set in the environment around each test, because
 * picture paths are resolved against it while the parser runs.
 */
import { parseAuthSession, type AuthUser } from './authSession';

const ORIGIN = 'https://api.tq.test';

beforeEach(() => {
  // The setting carries "/api/v1" but the expected avatar addresses do not, so the avatar rows
  // also prove that the suffix is cut off for pictures. Setting it after the import works because
  // the address is read afresh at each call.
  process.env.PUBLIC_API_URL = `${ORIGIN}/api/v1`;
});

afterEach(() => {
  delete process.env.PUBLIC_API_URL;
});

const baseUser = { id: 5, display_name: 'Сокол' };

function parseUser(user: Record<string, unknown>): AuthUser {
  // The token is a fixed valid text, so a failure here can come only from the user record.
  return parseAuthSession({ data: { token: 't', user } }).user;
}

describe('parseAuthSession', () => {
  it('reads a complete session and drops fields the client does not keep', () => {
    const session = parseAuthSession({
      code: 200,
      data: {
        token: '  abc  ',
        expires_at: '2030-01-01T00:00:00Z',
        user: {
          id: 42,
          display_name: '  Туз  ',
          username: 'ace',
          email: ' Ace@Example.com ',
          role: 'player',
          region_code: 'RU',
          chips_balance: 1500,
          avatar_image_url: '/media/a.png',
          password_hash: 'x',
        },
      },
    });
    // toEqual rejects extra properties that hold a value, so a copied username or password_hash
    // would fail here. The email keeps its outer spaces, unlike the token and the name.
    expect(session).toEqual({
      token: 'abc',
      expiresAt: '2030-01-01T00:00:00Z',
      user: {
        id: 42,
        displayName: 'Туз',
        email: ' Ace@Example.com ',
        role: 'player',
        countryCode: 'RU',
        chipsBalance: 1500,
        avatarImageUrl: `${ORIGIN}/media/a.png`,
      },
    });
  });

  // Most rows add a competing key of lower rank, so a changed search order shows up. A null token
  // is passed over, which lets accessToken win in the third row.
  it.each<[string, Record<string, unknown>, string]>([
    ['token', { token: 'a', access_token: 'b' }, 'a'],
    ['access_token', { access_token: 'b', accessToken: 'c' }, 'b'],
    ['accessToken', { accessToken: 'c', token: null }, 'c'],
    ['the user’s token', { user: { ...baseUser, token: 'd', access_token: 'e' } }, 'd'],
    ['the user’s access_token', { user: { ...baseUser, access_token: 'e' } }, 'e'],
  ])('finds the token in %s', (_, data, token) => {
    // The row is spread last, so a user given there replaces baseUser as a whole.
    expect(parseAuthSession({ data: { user: baseUser, ...data } }).token).toBe(token);
  });

  // The rows follow the order of the parser's checks: data, token, user, id. An empty `data` lacks
  // both token and user and is reported as a missing token. An empty text counts as present, so
  // the valid access_token behind it is not tried.
  it.each<[string, unknown, string]>([
    ['no body', null, 'auth: empty or invalid `data` in response'],
    ['data missing', { code: 200 }, 'auth: empty or invalid `data` in response'],
    ['data not an object', { data: 'ok' }, 'auth: empty or invalid `data` in response'],
    ['neither token nor user', { data: {} }, 'auth: no token in response'],
    [
      'an empty token before a valid one',
      { data: { token: '', access_token: 'ok', user: baseUser } },
      'auth: no token in response',
    ],
    ['a blank token', { data: { token: '   ', user: baseUser } }, 'auth: no token in response'],
    ['a token that is not a text', { data: { token: 7, user: baseUser } }, 'auth: no token in response'],
    ['no user', { data: { token: 't' } }, 'auth: no user in response'],
    ['a user that is not an object', { data: { token: 't', user: 'me' } }, 'auth: no user in response'],
    ['an id that is not a number', { data: { token: 't', user: { id: 'seven' } } }, 'auth: invalid user.id'],
    ['no id', { data: { token: 't', user: { display_name: 'A' } } }, 'auth: invalid user.id'],
  ])('fails for %s', (_, body, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would accept a part
    // of it.
    expect(() => parseAuthSession(body)).toThrow(new Error(message));
  });

  // The key is chosen before its type is checked: the number 1700000000 is picked and then dropped
  // to null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['expires_at first', { expires_at: 'a', expiresAt: 'b' }, 'a'],
    ['expiresAt when expires_at is null', { expires_at: null, expiresAt: 'b' }, 'b'],
    ['none when the expiry is not a text', { expires_at: 1700000000 }, null],
    ['none when absent', {}, null],
  ])('expiry: %s', (_, fields, expiresAt) => {
    expect(parseAuthSession({ data: { token: 't', user: baseUser, ...fields } }).expiresAt).toBe(expiresAt);
  });

  // Null and absent balances differ: null in both keys reads as 0, while no key at all gives null.
  it.each<[string, Record<string, unknown>, Partial<AuthUser>]>([
    ['id given as text', { id: '17' }, { id: 17, displayName: 'Игрок 17' }],
    ['id given as padded text', { id: ' 17 ' }, { id: 17 }],
    [
      'blank display_name falls to the trimmed username',
      { id: 1, display_name: '  ', username: ' ace ' },
      { displayName: 'ace' },
    ],
    [
      'a non-text display_name falls to the username',
      { id: 1, display_name: 5, username: 'ace' },
      { displayName: 'ace' },
    ],
    ['neither name gives the generated one', { id: 3, display_name: '', username: '' }, { displayName: 'Игрок 3' }],
    [
      'a display_name of zero-width characters only gives the generated one',
      { id: 4, display_name: '\u200B\u200C\u200D\u2060' },
      { displayName: 'Игрок 4' },
    ],
    ['invisible characters leave the name', { id: 1, display_name: '\u2060ac\u200Be\uFEFF' }, { displayName: 'ace' }],
    ['email that is not a text', { id: 1, email: 5, role: null }, { email: null, role: null }],
    [
      'empty region_code falls to country_code unchanged',
      { id: 1, region_code: '', country_code: 'kz' },
      { countryCode: 'kz' },
    ],
    ['region_code wins and keeps its case', { id: 1, region_code: 'Ru', country_code: 'KZ' }, { countryCode: 'Ru' }],
    ['no country', { id: 1 }, { countryCode: null }],
    [
      'chips_balance null falls to chipsBalance',
      { id: 1, chips_balance: null, chipsBalance: 250 },
      { chipsBalance: 250 },
    ],
    ['chips_balance as text', { id: 1, chips_balance: '120' }, { chipsBalance: 120 }],
    ['chips_balance non-numeric text', { id: 1, chips_balance: 'lots' }, { chipsBalance: null }],
    ['both balances null read as 0', { id: 1, chips_balance: null, chipsBalance: null }, { chipsBalance: 0 }],
    ['both balances absent', { id: 1 }, { chipsBalance: null }],
    ['chips_balance true reads as 1', { id: 1, chips_balance: true }, { chipsBalance: 1 }],
    ['chips_balance object', { id: 1, chips_balance: { n: 1 } }, { chipsBalance: null }],
    [
      'avatar path without a slash',
      { id: 1, avatar_image_url: 'media/a.png' },
      { avatarImageUrl: `${ORIGIN}/media/a.png` },
    ],
    [
      'avatar in capitals stays',
      { id: 1, avatar_image_url: 'HTTPS://CDN.test/A.png' },
      { avatarImageUrl: 'HTTPS://CDN.test/A.png' },
    ],
    [
      'inline avatar stays',
      { id: 1, avatar_image_url: 'data:image/png;base64,AA' },
      { avatarImageUrl: 'data:image/png;base64,AA' },
    ],
    ['empty avatar', { id: 1, avatar_image_url: '' }, { avatarImageUrl: null }],
    ['avatar that is not a text', { id: 1, avatar_image_url: 7 }, { avatarImageUrl: null }],
  ])('user: %s', (_, user, expected) => {
    // Only the listed fields are compared. Each row still needs a readable id, since the parser
    // throws on the id before it reads any other user field.
    expect(parseUser(user)).toEqual(expect.objectContaining(expected));
  });

  // Null and the empty text are accepted as id 0; only a missing id is refused as absent.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [null, 0],
    ['', 0],
    ['1e3', 1000],
    ['-2.5', -2.5],
  ])('reads the id %j as %d', (id, expected) => {
    expect(parseUser({ id }).id).toBe(expected);
  });

  // Number() would turn '0x10' into 16 and an empty array into 0, so these rows guard against
  // replacing the stricter reading with it. Each id sits in its own row array, hence `[[]]` passes
  // an empty array.
  it.each<[unknown]>([['0x10'], ['Infinity'], ['12px'], [[]], [{}]])('refuses the id %j', (id) => {
    expect(() => parseUser({ id })).toThrow('auth: invalid user.id');
  });
});
