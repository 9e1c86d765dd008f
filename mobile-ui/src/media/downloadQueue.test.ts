/*
 * Drives the queue with hand-ended promises, so each test decides when a slot frees and then reads
 * the order in which works started. Starts happen on a later microtask after an addition or an
 * ending, so the tests flush before checking them.
 */
import { createDownloadQueue } from './downloadQueue';

/** A queue of two whose works the test ends by hand, noting the order they started in. */
function bench() {
  const queue = createDownloadQueue(2);
  const started: string[] = [];
  const enders = new Map<string, () => void>();
  const add = (name: string, urgent = false) =>
    queue.add(
      () =>
        new Promise<void>((resolve) => {
          // Noted when the queue calls the work, not when it is added, so the list shows the real
          // start order.
          started.push(name);
          enders.set(name, resolve);
        }),
      urgent,
    );
  const end = async (name: string) => {
    // A name that has not started has no resolver yet, so ending it does nothing.
    enders.get(name)?.();
    await flush();
  };
  return { queue, started, add, end };
}

/**
 * A zero timeout fires after the pending microtasks, by which time the queue's deferred pump has
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createDownloadQueue', () => {
  it('runs at most its limit at once and starts the next as one ends', async () => {
    const { queue, started, add, end } = bench();
    ['a', 'b', 'c', 'd'].forEach((name) => add(name));
    await flush();
    expect(started).toEqual(['a', 'b']);
    expect(queue.running()).toBe(2);
    await end('b');
    expect(started).toEqual(['a', 'b', 'c']);
    await end('a');
    await end('c');
    await end('d');
    expect(queue.running()).toBe(0);
  });

  it('starts urgent works first, in the order they became urgent, and a demoted one keeps its turn among the rest', async () => {
    const { started, add, end } = bench();
    add('busy-1');
    add('busy-2');
    await flush();
    const waiting = add('waiting');
    add('later');
    const shown = add('shown', true);
    const scrolled = add('scrolled');
    await flush();
    scrolled.setUrgent(true);
    waiting.setUrgent(true);
    // The urgent list still holds shown, scrolled, waiting; shown is now skipped there and joins
    // the background list behind later.
    shown.setUrgent(false);
    await end('busy-1');
    await end('busy-2');
    expect(started).toEqual(['busy-1', 'busy-2', 'scrolled', 'waiting']);
    await end('scrolled');
    await end('waiting');
    expect(started.slice(4)).toEqual(['later', 'shown']);
  });

  it('never starts a dropped work, and cannot drop one that started', async () => {
    const { started, add, end } = bench();
    const first = add('first');
    add('second');
    const third = add('third');
    add('fourth');
    await flush();
    expect(third.drop()).toBe(true);
    expect(first.drop()).toBe(false);
    await end('first');
    expect(started).toEqual(['first', 'second', 'fourth']);
  });

  it('starts work nobody waits for only in a quiet moment, and urgent work at once', async () => {
    const quiet: (() => void)[] = [];
    const queue = createDownloadQueue(2, (work) => {
      quiet.push(work);
      return () => undefined;
    });
    const started: string[] = [];
    // These promises never settle, so shown keeps one of the two slots and preload-1 takes the
    // last.
    const run = (name: string) => () => new Promise<void>(() => void started.push(name));
    queue.add(run('preload-1'), false);
    queue.add(run('preload-2'), false);
    queue.add(run('shown'), true);
    await flush();
    expect(started).toEqual(['shown']);
    // Three additions pump three times, yet a quiet moment is requested once while one is pending.
    expect(quiet).toHaveLength(1);
    quiet.shift()?.();
    expect(started).toEqual(['shown', 'preload-1']);
  });

  it('goes on after a work that fails', async () => {
    const queue = createDownloadQueue(1);
    const ran: string[] = [];
    // With a limit of one, next can only run if the rejection also frees the slot.
    queue.add(() => Promise.reject(new Error('no answer')), false);
    queue.add(async () => void ran.push('next'), false);
    await flush();
    expect(ran).toEqual(['next']);
  });
});
