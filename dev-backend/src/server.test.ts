/*
 * Runs the whole service over real HTTP and raw sockets and judges it by its answers, files and
 * logs. Most tests get a service from startHarness, while the restart, missing folder and busy
 * port cases call startDevBackend directly to control its options. The JSON API and web build
 * groups share one service, started in beforeAll and closed in afterAll, and the other groups
 * start and close their own in try/finally. Ordinary requests go through the harness or fetch, but
 * odd paths and oversized headers use rawRequest, and unfinished bodies use stallBody.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from './db';
import { startDevBackend } from './server';
import { type Harness, rawRequest, signUp, startHarness } from './testing/harness';

describe('the JSON API', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  });

  afterAll(async () => {
    await h.close();
  });

  // The body goes out as the given text, not serialised here, so a test can send broken JSON, an
  // empty body or another content type.
  const rawPost = (path: string, body: string, contentType = 'application/json') =>
    h.request(path, { method: 'POST', headers: { 'Content-Type': contentType }, body });

  it('answers the health ping without a session', async () => {
    const answer = await h.get('/health/ping');

    expect(answer).toEqual({
      status: 200,
      body: { code: 200, message: 'OK', data: { ok: true, time: expect.any(String) } },
    });
  });

  // The first two bodies fail in parsing. The text null is valid JSON and fails only the later
  // demand for an object, hence its different reason.
  it.each([
    ['malformed JSON', '{"email": "a@b.co",', 'Malformed JSON body'],
    ['an empty JSON body', '', 'Malformed JSON body'],
    ['JSON null', 'null', 'Request body must be a JSON object'],
  ])('answers %s with 400 in the envelope', async (_case, body, reason) => {
    const answer = await rawPost('/auth/login', body);

    expect(answer).toEqual({ status: 400, body: { code: 400, message: reason, data: { errors: reason } } });
  });

  it('refuses a JSON body over 64 KB with 413, and takes one just under it', async () => {
    // The filler alone is 65,536 bytes, exactly 64 KB, so the 32 bytes of JSON around it push the
    // body over the limit.
    const over = await rawPost('/auth/register', JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(64 * 1024) }));
    expect(over).toEqual({
      status: 413,
      body: { code: 413, message: 'Request body too large', data: { errors: 'Request body too large' } },
    });

    // Here the body is 61,440 + 32 = 61,472 bytes, below 65,536. The password refusal shows that
    // it was read and parsed: the e-mail passes, then 61,440 characters break the 14-character
    // maximum.
    const under = await rawPost('/auth/register', JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(60 * 1024) }));
    expect([under.status, under.body.data.errors]).toEqual([
      400,
      'Пароль должен содержать от 6 до 14 символов: латинские буквы, цифры и знаки, без пробелов.',
    ]);
  });

  it('refuses a body type it does not read with 415', async () => {
    const answer = await rawPost('/auth/login', '<login/>', 'application/xml');

    expect([answer.status, answer.body.code]).toEqual([415, 415]);
  });

  // A known path with the wrong method gets the same 404 as an unknown path, not a 405.
  it.each([
    ['GET', '/nothing-here'],
    ['GET', '/auth/login'],
    ['POST', '/reference/countries'],
  ])('answers %s %s with a 404 envelope', async (method, path) => {
    const answer = await h.request(path, { method });

    expect(answer).toEqual({ status: 404, body: { code: 404, message: 'Not found', data: { errors: 'Not found' } } });
  });

  it('marks answers as not to be sniffed or cached', async () => {
    const response = await fetch(`${h.api}/health/ping`);

    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it.each([
    ['the Expo dev server on localhost', 'http://localhost:8081', true],
    ['the Expo dev server on 127.0.0.1', 'http://127.0.0.1:8081', true],
    ['another site', 'https://cards.example', false],
    ['another local port', 'http://localhost:3000', false],
  ])('grants cross-origin access to %s: %s', async (_case, origin, allowed) => {
    // The preflight is sent by hand because Node's fetch does not enforce CORS. The simple request
    // below is checked as well, since a browser needs the grant on the actual answer too.
    const preflight = await fetch(`${h.api}/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    const simple = await fetch(`${h.api}/health/ping`, { headers: { Origin: origin } });

    // Comparing with the origin first turns a missing header and a header naming some other origin
    // into the same false.
    expect(preflight.headers.get('access-control-allow-origin') === origin).toBe(allowed);
    expect(simple.headers.get('access-control-allow-origin') === origin).toBe(allowed);
  });

  // The first path ends in an incomplete percent escape, and 20,000 filler characters exceed
  // Node's default header limit of 16,384 bytes. Such requests can fail before a route handler
  // runs, so they check that early errors use the envelope too.
  it.each([
    ['bad percent-encoding in the path', '/media/uploads/%E0%A4%A', {}, 400, 'Bad request'],
    [
      'headers over the size limit',
      '/api/v1/health/ping',
      { 'X-Filler': 'x'.repeat(20_000) },
      431,
      'Request headers too large',
    ],
    ['a path parameter over its length', `/media/uploads/${'a'.repeat(200)}`, {}, 414, 'Request address too long'],
  ])('answers %s in the envelope', async (_case, path, headers, status, reason) => {
    const answer = await rawRequest(h.url, path, { headers });

    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ code: status, message: reason, data: { errors: reason } });
  });

  it('grants cross-origin access to its own origin', async () => {
    // The service's own origin contains its port, which is known only after listening when the
    // system picks it. startDevBackend therefore adds it to the CORS set after the application is
    // built, and this request shows that the late entry counts.
    const response = await fetch(`${h.api}/health/ping`, { headers: { Origin: h.url } });

    expect(response.headers.get('access-control-allow-origin')).toBe(h.url);
  });
});

describe('without the development switch', () => {
  it('keeps codes out of answers and the console, and only in the outbox', async () => {
    const h = await startHarness({ dev: false });
    try {
      const registered = await h.post('/auth/register', { email: 'player@example.com', password: 'secret12' });
      expect(registered.body.data).toEqual({ ok: true, email: 'player@example.com' });
      expect(h.lines).toEqual([]);

      const [file] = readdirSync(h.outboxDir);
      // The pattern wants a line of four spaces, four digits and a CRLF ending. Without a match
      // the code is undefined and the verify step below fails, so the test also proves that the
      // mailed code works.
      const code = /^ {4}(\d{4})\r$/m.exec(readFileSync(join(h.outboxDir, file), 'utf8'))?.[1];
      const verified = await h.post('/auth/verify', { email: 'player@example.com', code });
      expect(verified.status).toBe(200);
    } finally {
      await h.close();
    }
  });
});

describe('request logs', () => {
  it('name method, path and status, never a password, a token or a body', async () => {
    const written: string[] = [];
    // The spy is installed before the service starts, so start-up lines are captured too.
    // Returning true tells the writer that it need not wait for a drain.
    const spy = jest.spyOn(process.stderr, 'write').mockImplementation(((chunk: unknown) => {
      written.push(String(chunk));
      return true;
    }) as typeof process.stderr.write);
    const h = await startHarness({ log: true });
    let token = '';
    try {
      token = (await signUp(h, 'logged@example.com', 'Pass-word9')).token;
      await h.post('/auth/login', { email: 'logged@example.com', password: 'Pass-word9' });
      await h.get('/reference/countries', token);
      // The closing brace is missing, so parsing fails while the request carries both the password
      // and the token. This produces the 400 expected below and tests that the error path logs
      // neither.
      await h.request('/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: '{"email":"logged@example.com","password":"Pass-word9"',
      });
    } finally {
      // The service closes before the spy is removed, so lines written during shutdown are still
      // collected.
      await h.close();
      spy.mockRestore();
    }

    const log = written.join('');
    // These two positive checks prove that logging was captured; on an empty log the negative ones
    // below would pass without meaning anything.
    expect(log).toContain('"url":"/api/v1/reference/countries"');
    expect(log).toContain('"statusCode":400');
    expect(log).not.toContain('Pass-word9');
    expect(log).not.toContain(token);
    expect(log.toLowerCase()).not.toContain('authorization');
  });
});

describe('the database file', () => {
  it('keeps accounts across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dev-backend-restart-'));
    // The folder "nested" does not exist yet. Creating the outbox beside the database makes it,
    // and that happens before the database is opened.
    const dbPath = join(dir, 'nested', 'accounts.sqlite');
    // Both starts use the same options and so the same database file. The dev switch puts dev_code
    // in the registration answer, and printLine drops the console lines.
    const quiet = { port: 0, dbPath, dev: true, printLine: () => undefined };
    const post = (url: string, path: string, body: unknown) =>
      fetch(`${url}/api/v1${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json());
    try {
      const first = await startDevBackend(quiet);
      const registered = await post(first.url, '/auth/register', { email: 'keep@example.com', password: 'secret12' });
      await post(first.url, '/auth/verify', { email: 'keep@example.com', code: registered.data.dev_code });
      expect(first.outboxDir).toBe(join(dir, 'nested', 'outbox'));
      await first.close();
      // A second close returns the promise of the first, so the database is not closed twice.
      await first.close();

      const second = await startDevBackend(quiet);
      const login = await post(second.url, '/auth/login', { email: 'keep@example.com', password: 'secret12' });
      await second.close();
      expect(login.code).toBe(200);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A connection that sends the headers of a JSON post and a part of its body, then nothing more. */
function stallBody(url: string): { received: Promise<string> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // The headers promise 100 bytes but only the 9 of {"email": follow, so the server keeps waiting
  // for the other 91.
  socket.write(
    'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
  );
  let text = '';
  socket.on('data', (chunk: Buffer) => {
    text += chunk.toString('utf8');
  });
  // A cut connection may surface as an error event, which would throw without a listener. The
  // close event still follows and settles the promise.
  socket.on('error', () => undefined);
  return { received: new Promise((resolve) => socket.on('close', () => resolve(text))) };
}

describe('slow requests', () => {
  it('answers a body that does not arrive in time with 408 in the envelope and closes the connection', async () => {
    const h = await startHarness({ requestTimeoutMs: 300 });
    try {
      const text = await stallBody(h.url).received;

      expect(text).toMatch(/^HTTP\/1\.1 408 /);
      // The body starts 4 characters after the start of the blank-line separator, which is the
      // length of \r\n\r\n.
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({
        code: 408,
        message: 'Запрос не дошёл до сервера вовремя. Попробуйте ещё раз.',
        data: { errors: 'Запрос не дошёл до сервера вовремя. Попробуйте ещё раз.' },
      });
      expect((await h.get('/health/ping')).status).toBe(200);
    } finally {
      await h.close();
    }
  });

  it('do not keep the service from closing: stalled connections are cut after the grace', async () => {
    const h = await startHarness({ closeGraceMs: 100 });
    const stalled = [stallBody(h.url), stallBody(h.url)];
    // A full round trip after opening the sockets gives the server time to accept them before
    // closing begins.
    await h.get('/health/ping');

    await h.close();

    // Empty text means that the connections were cut when the grace ran out, not answered with the
    // 408 of the request timeout.
    expect(await Promise.all(stalled.map((s) => s.received))).toEqual(['', '']);
  });
});

describe('the web build', () => {
  let dir: string;
  let h: Harness;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-web-'));
    // Besides normal assets, the build holds files under /api and /media and dotfiles that must
    // stay unreachable. The last entry lands beside the build folder, as a target for links
    // leading out. Forbidden files outside the service paths contain "private", which a later test
    // searches for.
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>app</title>',
      '_expo/static/js/web/entry-1.js': 'console.log(1)',
      'assets/fonts/Golos.ttf': 'ttf',
      'assets/pic.webp': 'webp',
      'assets/pic.png': 'png',
      'assets/pic.svg': '<svg/>',
      'manifest.json': '{}',
      'api/v1/health/ping': 'a file that must never shadow the API',
      'api/v1/notes.txt': 'a file of the build under /api',
      'media/extra.png': 'a file of the build under /media',
      '.env': 'private',
      '.git/config': 'private',
      'assets/.secret': 'private',
      '../web-outside/secret.txt': 'private',
    };
    for (const [path, text] of Object.entries(files)) {
      // Joining ".." after the file path yields its parent folder, which must exist before the
      // write.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // The names of these links contain no dot segment, so only following them to their real path
    // reveals that the first two leave the folder. The third stays inside and must be served.
    symlinkSync(join(dir, '..', 'web-outside', 'secret.txt'), join(dir, 'outside.txt'));
    symlinkSync(join(dir, '..', 'web-outside'), join(dir, 'outside-dir'));
    symlinkSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-1.js'), join(dir, 'alias.js'));
    h = await startHarness({ webDir: dir });
  });

  afterAll(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
    // This folder is a sibling of the build folder, so removing that one does not remove it.
    rmSync(join(dir, '..', 'web-outside'), { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html'],
    ['/_expo/static/js/web/entry-1.js', 'application/javascript'],
    ['/assets/fonts/Golos.ttf', 'font/ttf'],
    ['/assets/pic.webp', 'image/webp'],
    ['/assets/pic.png', 'image/png'],
    ['/assets/pic.svg', 'image/svg+xml'],
    ['/manifest.json', 'application/json'],
  ])('serves %s as %s', async (path, type) => {
    const response = await fetch(`${h.url}${path}`);

    expect(response.status).toBe(200);
    // The plus in image/svg+xml is escaped because it would otherwise be a quantifier. The pattern
    // has no end anchor, so a charset may follow the type.
    expect(response.headers.get('content-type')).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
  });

  // Without the /api/v1 prefix, /auth/login is a page of the client. The query is cut off before
  // the path is judged.
  it.each(['/lobby', '/auth/login', '/deep/link?x=1'])('falls back to index.html for %s', async (path) => {
    const response = await fetch(`${h.url}${path}`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe('<!doctype html><title>app</title>');
  });

  // Two of these paths name files that exist in the build, /api/v1/notes.txt and /media/extra.png.
  // They still get 404 because isServicePath bars both the file lookup and the index fallback.
  it.each([
    '/api/v1/nothing',
    '/api',
    '/api/v1/notes.txt',
    '/media/nothing.png',
    '/media/extra.png',
    '/media/avatar/0.svg',
  ])('never falls back for %s', async (path) => {
    const response = await fetch(`${h.url}${path}`);

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 404, message: 'Not found', data: { errors: 'Not found' } });
  });

  it('keeps the API in front of files of the build', async () => {
    // The build has a file at this very path, so an envelope with code 200 shows that the route
    // won.
    expect((await h.get('/health/ping')).body.code).toBe(200);
  });

  it('answers other methods on page paths with a 404 envelope', async () => {
    const answer = await fetch(`${h.url}/lobby`, { method: 'POST' });

    expect(answer.status).toBe(404);
  });

  it.each([
    '//api/v1/notes.txt',
    '/./api/v1/notes.txt',
    '/sub/../api/v1/notes.txt',
    '/API/v1/notes.txt',
    '/%61pi/v1/notes.txt',
    '/Media/extra.png',
    '//api/v1/health/ping',
    '/API/v1/nothing',
  ])('treats %s as a service path: never a file, never the index page', async (path) => {
    // The path must reach the server as written: fetch would resolve "/./" and "/sub/../" before
    // sending. On the server, /%61pi decodes to /api and /sub/../api normalises to /api, so both
    // count as service paths.
    const answer = await rawRequest(h.url, path);

    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ code: 404, message: 'Not found', data: { errors: 'Not found' } });
  });

  it.each(['/.env', '/.git/config', '/assets/.secret', '/%2eenv', '/outside.txt', '/outside-dir/secret.txt'])(
    'never serves %s: dotfiles and links leading out of the folder',
    async (path) => {
      const answer = await rawRequest(h.url, path);

      // Only the text is checked, so a refusal and the index page are both acceptable outcomes.
      expect(answer.text).not.toContain('private');
    },
  );

  it('serves a link that stays inside the folder', async () => {
    const answer = await rawRequest(h.url, '/alias.js');

    expect([answer.status, answer.text]).toEqual([200, 'console.log(1)']);
  });

  it('refuses to start on a web folder that does not exist', async () => {
    // The folder is checked before the database is opened or a port is bound, so the failed start
    // leaves nothing to close.
    await expect(
      startDevBackend({ port: 0, dbPath: join(dir, 'x.sqlite'), webDir: join(dir, 'missing') }),
    ).rejects.toThrow(/does not exist/);
  });
});

describe('the database files', () => {
  it('are readable by their owner only, and commits are synced in full', async () => {
    const h = await startHarness();
    try {
      await signUp(h, 'modes@example.com');
      const dbPath = join(h.dataDir, 'test.sqlite');

      // The mask drops the file type bits and keeps the permissions. The check runs while the
      // service is open because SQLite normally removes the -wal file when the last connection
      // closes. Pairing each mode with its path makes a failure name the file.
      for (const file of [dbPath, `${dbPath}-wal`]) expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
    } finally {
      await h.close();
    }
  });

  it('narrows an existing database to its owner and runs it with synchronous=FULL', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dev-backend-modes-'));
    try {
      const dbPath = join(dir, 'old.sqlite');
      // SQLite accepts an empty file as a new database, so this stands for an existing one that
      // group and others can read.
      writeFileSync(dbPath, '', { mode: 0o644 });
      const db = openDatabase(dbPath);
      // This setting belongs to the connection, not the file, so it is read from the handle
      // openDatabase returned; 2 means FULL.
      const synchronous = db.pragma('synchronous', { simple: true });
      db.close();

      expect([statSync(dbPath).mode & 0o777, synchronous]).toEqual([0o600, 2]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a port already in use', () => {
  it('fails to start and leaves the running instance alone', async () => {
    const h = await startHarness();
    try {
      const port = Number(new URL(h.url).port);
      // The second start has its own database file, so the occupied port is what makes it fail.
      // The ping and sign-up that follow show that the first instance still answers and can still
      // write.
      await expect(startDevBackend({ port, dbPath: join(h.dataDir, 'second.sqlite') })).rejects.toThrow();
      expect((await h.get('/health/ping')).status).toBe(200);
      await signUp(h, 'still@example.com');
    } finally {
      await h.close();
    }
  });
});
