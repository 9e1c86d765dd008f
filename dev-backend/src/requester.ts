// Who sent a request: the app (its key, see appKey.ts) and its network (the socket's peer, never a header a
// client can set), whether it is this machine asking this service by its loopback name, and whether the
// client has hung up meanwhile.
import type { FastifyRequest } from 'fastify';

import type { AppKey } from './appKey';

export type Requester = {
  /**
   * The peer's network: an IPv4 address (IPv4-mapped IPv6 written as plain IPv4), or the /64 an IPv6
   * address belongs to (one household or phone holds a whole /64).
   */
  address: string;
  /** The hash of the app's key; `carried` when the request brought it back, else it is new in this answer. */
  app: AppKey;
  /**
   * True for a loopback peer whose Host names this service by a loopback name or address: only such
   * requests are handed development codes. A page on another name that resolves to this machine (DNS
   * rebinding) sends its own name as the Host.
   */
  local: boolean;
  /** True once the client closed its connection; work for it can be skipped. */
  gone: () => boolean;
};

const MAPPED_IPV4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

export function normaliseAddress(address: string): string {
  return MAPPED_IPV4.exec(address)?.[1] ?? address.toLowerCase();
}

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6. */
export function isLoopbackAddress(address: string): boolean {
  const plain = normaliseAddress(address);
  return /^127\.\d+\.\d+\.\d+$/.test(plain) || plain === '::1';
}

/** The host part of a Host header ("[::1]:8080" gives "::1"), lower case; null when there is none. */
export function hostNameOf(header: string | undefined): string | null {
  if (header === undefined) return null;
  const value = header.trim().toLowerCase();
  const match = /^\[([0-9a-f:.]+)\](?::\d+)?$/.exec(value) ?? /^([^:[\]]+)(?::\d+)?$/.exec(value);
  return match === null ? null : match[1];
}

/** "localhost" or a loopback address literal: names no page on another site can bring a browser to send. */
export function isLoopbackHost(header: string | undefined): boolean {
  const name = hostNameOf(header);
  return name !== null && (name === 'localhost' || isLoopbackAddress(name));
}

/** The eight groups of an IPv6 address as numbers, or null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  let text = address.toLowerCase().replace(/%.*$/, '');
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4 !== null) {
    const bytes = v4.slice(1).map(Number);
    if (bytes.some((byte) => byte > 255)) return null;
    text = `${text.slice(0, v4.index)}${((bytes[0] << 8) | bytes[1]).toString(16)}:${((bytes[2] << 8) | bytes[3]).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const part = (half: string) => (half === '' ? [] : half.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

/**
 * The key of a requester's network: a plain IPv4 address as it is, an IPv6 address as its /64 (written
 * "2001:db8:1:2::/64"), anything else as it is.
 */
export function networkOf(address: string): string {
  const plain = normaliseAddress(address);
  if (!plain.includes(':')) return plain;
  const groups = ipv6Groups(plain);
  if (groups === null) return plain;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

export function requesterOf(request: FastifyRequest, isLocal: (address: string) => boolean): Requester {
  const socket = request.raw.socket;
  const peer = normaliseAddress(socket.remoteAddress ?? '');
  return {
    address: networkOf(peer),
    app: request.appKey,
    local: peer !== '' && isLocal(peer) && isLoopbackHost(request.headers.host),
    gone: () => socket.destroyed,
  };
}

/**
 * Whose attempt a request speaks for, as query parameters: the app's key when the request brought it
 * back, else (an app that drops cookies) the network address. Exactly one of the two is set.
 */
export function ownerOf(from: Pick<Requester, 'address' | 'app'>): { app: string | null; address: string | null } {
  return from.app.carried ? { app: from.app.id, address: null } : { app: null, address: from.address };
}

/** One text key for the same owner, for the in-memory limiters. */
export function ownerKey(from: Pick<Requester, 'address' | 'app'>): string {
  return from.app.carried ? `app ${from.app.id}` : `net ${from.address}`;
}
