/*
 * Checks the app's key cookie at two levels: the header parser directly on strings, then the
 * request and answer hooks over HTTP against one harness server shared by both tests.
 */
import { APP_COOKIE_MAX_AGE_S, appSecretOf } from './appKey';
import { type Harness, rawRequest, startHarness } from './testing/harness';

/**
 * Exactly 43 base64url characters, with both "-" and "_" among them, so one character more fails
 * the pattern.
 */
const SECRET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJ0123-_6';

describe('appSecretOf', () => {
  // A malformed "tq_app" does not end the search: "short" is skipped and the next one wins. In the
  // last row, 42 characters plus "=" make 43 again, so only the character itself causes the
  // refusal.
  it.each([
    [`tq_app=${SECRET}`, SECRET],
    [`theme=dark; tq_app=${SECRET}; other=1`, SECRET],
    [`tq_app=short; tq_app=${SECRET}`, SECRET],
    [undefined, null],
    ['', null],
    ['tq_app=', null],
    [`tq_app=${SECRET}x`, null],
    [`xtq_app=${SECRET}`, null],
    [`tq_app=${SECRET.slice(1)}=`, null],
  ])('%j → %j', (header, secret) => {
    expect(appSecretOf(header)).toBe(secret);
  });
});

describe('the key cookie', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  });

  afterAll(async () => {
    await h.close();
  });

  it('is handed out on the first API answer, out of reach of page scripts and other sites', async () => {
    const answer = await rawRequest(h.url, '/api/v1/health/ping');

    // The pattern is anchored at both ends, so reordering or adding attributes in appCookie fails
    // here.
    expect(answer.headers['set-cookie']).toEqual([
      expect.stringMatching(
        new RegExp(
          `^tq_app=[A-Za-z0-9_-]{43}; Path=/api/; Max-Age=${APP_COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Strict$`,
        ),
      ),
    ]);
    // The answer's body stays as it was.
    expect(JSON.parse(answer.text)).toEqual({ code: 200, message: 'OK', data: { ok: true, time: expect.any(String) } });
  });

  it('is not handed out again to an app that brings its key, and is handed out with a refusal too', async () => {
    // The server never issued this secret; being well formed is enough to count as carried.
    const kept = await rawRequest(h.url, '/api/v1/health/ping', { headers: { Cookie: `tq_app=${SECRET}` } });
    const refused = await rawRequest(h.url, '/api/v1/no/such/path');

    expect(kept.headers['set-cookie']).toBeUndefined();
    expect(refused.status).toBe(404);
    expect(refused.headers['set-cookie']).toHaveLength(1);
  });
});
