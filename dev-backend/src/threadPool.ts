// libuv's thread pool serves scrypt and file reads alike; its default of four threads leaves most cores
// idle under a burst of sign-ins. libuv reads UV_THREADPOOL_SIZE once, when the pool first starts, and
// a loader such as tsx starts it before the program's first line, so the command line sets the size by
// starting itself again with the variable in its environment.
import { availableParallelism } from 'node:os';

export const MIN_THREADS = 4;
export const MAX_THREADS = 64;
/**
 * The share of the pool that may hash at once. The rest serves file reads (uploads, the web build), and
 * the cores it leaves keep the event loop answering: scrypt is bound by memory as much as by the CPU, so
 * more hashes at once would finish no sooner.
 */
export const HASHING_SHARE = 0.5;
/**
 * Hashes that may wait for a thread, per hashing thread. Kept small: a waiting hash answers no sooner
 * than those ahead of it finish, and a prompt 429 serves a player better than a long wait.
 */
export const HASH_WAITERS_PER_THREAD = 0.5;
/** Places in the line on any machine, so a few players (or test workers) at once are never refused. */
export const MIN_HASH_WAITERS = 4;

export function threadPoolSize(cores: number = availableParallelism()): number {
  return Math.min(MAX_THREADS, Math.max(MIN_THREADS, cores));
}

export function currentThreadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : MIN_THREADS;
}

/** How many hashes run at once and how many wait, for a pool of `threads`. */
export function hashingLimits(threads: number): { running: number; waiting: number } {
  const running = Math.max(1, Math.floor(threads * HASHING_SHARE));
  return { running, waiting: Math.max(MIN_HASH_WAITERS, Math.ceil(running * HASH_WAITERS_PER_THREAD)) };
}
