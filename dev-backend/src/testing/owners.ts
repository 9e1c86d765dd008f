// Requesters for tests of the stores: an app that brings its key back, and one that drops cookies (known
// by its network, with a new key in every answer).
import type { Owner } from '../codes';

let fresh = 0;

/** A request without a key from `address`: it is given a new one each time. */
export function keyless(address: string): Owner {
  fresh += 1;
  return { address, app: { id: `fresh-${fresh}`, carried: false } };
}

/** A request of the app `app` that brought its key back, from `address`. */
export function keyed(app: string, address = '127.0.0.1'): Owner {
  return { address, app: { id: app, carried: true } };
}
