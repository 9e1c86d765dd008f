// Who sent a request: its remote address (the socket's peer, never a header a client can set), whether
// it is this machine asking this service by its loopback name, and whether the client has hung up meanwhile.
import type { FastifyRequest } from 'fastify';

export type Requester = {
  /** The peer's IP address, IPv4-mapped IPv6 written as plain IPv4. */
  address: string;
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

export function requesterOf(request: FastifyRequest, isLocal: (address: string) => boolean): Requester {
  const socket = request.raw.socket;
  const address = normaliseAddress(socket.remoteAddress ?? '');
  return {
    address,
    local: address !== '' && isLocal(address) && isLoopbackHost(request.headers.host),
    gone: () => socket.destroyed,
  };
}
