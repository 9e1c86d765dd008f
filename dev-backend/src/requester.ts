// Who sent a request: its remote address (the socket's peer, never a header a client can set), whether
// that address is this machine, and whether the client has hung up meanwhile.
import type { FastifyRequest } from 'fastify';

export type Requester = {
  /** The peer's IP address, IPv4-mapped IPv6 written as plain IPv4. */
  address: string;
  /** True for a loopback peer: only such requests are handed development codes. */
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

export function requesterOf(request: FastifyRequest, isLocal: (address: string) => boolean): Requester {
  const socket = request.raw.socket;
  const address = normaliseAddress(socket.remoteAddress ?? '');
  return {
    address,
    local: address !== '' && isLocal(address),
    gone: () => socket.destroyed,
  };
}
