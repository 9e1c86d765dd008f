// libuv's thread pool serves scrypt and file reads alike; its default of four threads leaves most cores
// idle under a burst of sign-ins. The size is read once, when the pool first starts, so the command line
// imports this module before anything else.
import { availableParallelism } from 'node:os';

export const MIN_THREADS = 4;
export const MAX_THREADS = 64;
/** Threads kept free of hashing, so file reads (uploads, the web build) never wait behind it. */
export const THREADS_KEPT_FOR_FILES = 2;
/** Hashes that may wait for a thread, per hashing thread. */
export const HASH_WAITERS_PER_THREAD = 4;

export function threadPoolSize(cores: number = availableParallelism()): number {
  return Math.min(MAX_THREADS, Math.max(MIN_THREADS, cores));
}

/** Sets UV_THREADPOOL_SIZE from the cores unless it is set already; answers the size in force. */
export function configureThreadPool(env: NodeJS.ProcessEnv = process.env): number {
  env.UV_THREADPOOL_SIZE ??= String(threadPoolSize());
  return currentThreadPoolSize(env);
}

export function currentThreadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : MIN_THREADS;
}

/** How many hashes run at once and how many wait, for a pool of `threads`. */
export function hashingLimits(threads: number): { running: number; waiting: number } {
  const running = Math.max(1, threads - THREADS_KEPT_FOR_FILES);
  return { running, waiting: running * HASH_WAITERS_PER_THREAD };
}

configureThreadPool();
