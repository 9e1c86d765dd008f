/** @jest-environment ./test/node-fetch-env.js */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from './installNodeFetch';

// Must run before the test calls fetch; it throws if the environment chosen at the top of the file
// did not save Node's classes.
installNodeFetch();

describe('node fetch environment', () => {
  it('reaches a loopback server', async () => {
    const server = createServer((_, res) => res.end('{"ok":true}'));
    // Port 0 lets the system choose, so the port is known only after listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    const res = await fetch(`http://127.0.0.1:${port}/`);
    expect(await res.json()).toEqual({ ok: true });
    await new Promise((r) => server.close(r));
  });
});
