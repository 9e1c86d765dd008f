// Bounds on open connections: a few hundred per network (the extra ones are closed at once, before a
// byte is read) and a total well below the process's file limit, so one requester cannot take every
// socket and leave others unanswered. Headers that do not arrive in time are cut by the HTTP server.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

import { networkOf } from './requester';

export type ConnectionLimits = {
  /** Open connections one network (an IPv4 address, an IPv6 /64) may hold. */
  perAddress: number;
  /** Open connections in all. */
  total: number;
};

export const CONNECTIONS_PER_ADDRESS = 256;
export const MAX_TOTAL_CONNECTIONS = 4096;
/** Headers of a request must have arrived this long after it began. */
export const HEADERS_TIMEOUT_MS = 10_000;

/** The soft limit of open files of this process where the system tells it (Linux), else null. */
export function openFileLimit(
  limitsText: () => string = () => readFileSync('/proc/self/limits', 'utf8'),
): number | null {
  try {
    const match = /^Max open files\s+(\d+|unlimited)\s/m.exec(limitsText());
    if (match === null) return null;
    return match[1] === 'unlimited' ? Number.POSITIVE_INFINITY : Number(match[1]);
  } catch {
    return null;
  }
}

/** Half the file limit (the rest is for the database, uploads, mails and the web build), at most 4096. */
export function defaultTotalConnections(fileLimit: number | null = openFileLimit()): number {
  if (fileLimit === null) return MAX_TOTAL_CONNECTIONS;
  return Math.max(16, Math.min(MAX_TOTAL_CONNECTIONS, Math.floor(fileLimit / 2)));
}

export function limitConnections(server: Server, limits: ConnectionLimits): void {
  // The server itself closes connections beyond this at once.
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const network = networkOf(socket.remoteAddress ?? '');
    const count = (open.get(network) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(network, count);
    socket.once('close', () => {
      const left = (open.get(network) ?? 1) - 1;
      if (left > 0) open.set(network, left);
      else open.delete(network);
    });
  });
}
