/*
 * Checks which origins are granted for a loopback, an any-interface and a LAN service address; the
 * last gains no loopback names on its own port.
 */
import { allowedOrigins } from './cors';

describe('allowedOrigins', () => {
  it.each([
    [
      'http://127.0.0.1:8470',
      ['http://127.0.0.1:8470', 'http://127.0.0.1:8081', 'http://localhost:8470', 'http://localhost:8081'],
    ],
    [
      'http://0.0.0.0:8080',
      [
        'http://0.0.0.0:8080',
        'http://127.0.0.1:8080',
        'http://127.0.0.1:8081',
        'http://localhost:8080',
        'http://localhost:8081',
      ],
    ],
    ['http://192.168.1.5:8080', ['http://127.0.0.1:8081', 'http://192.168.1.5:8080', 'http://localhost:8081']],
  ])('for %s: %j', (url, origins) => {
    // Sets are compared, so the order of the listed origins does not matter.
    expect(allowedOrigins(url)).toEqual(new Set(origins));
  });
});
