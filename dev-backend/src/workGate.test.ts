/*
 * Checks who the gate starts, queues or refuses, mainly with tasks that settle only when the test
 * says so, so the state between start and finish can be observed without timers. Each gate has one
 * running place, and the order of the `run` calls decides who takes it, who waits and who is
 * turned away.
 */
import { ApiFailure } from './envelope';
import { BUSY_REASON, GONE_REASON, createWorkGate } from './workGate';

/** A task the test finishes by hand. */
function pending() {
  // Stays a no-op until the gate starts the task and the promise's resolver replaces it, so
  // finishing a task that has not started has no effect.
  let finish = () => undefined as void;
  const started = jest.fn();
  const task = () => {
    started();
    return new Promise<void>((resolve) => {
      finish = resolve;
    });
  };
  // The arrow looks `finish` up when called; returning the variable itself would hand out the
  // initial no-op.
  return { task, started, finish: () => finish() };
}

const refusal = (status: number, reason: string) => expect.objectContaining({ status, message: reason });

describe('createWorkGate', () => {
  it('runs a few at once, lines up a bounded number and refuses the rest with 429 at once', async () => {
    const gate = createWorkGate({ running: 1, waiting: 1 });
    const [a, b, c] = [pending(), pending(), pending()];

    const first = gate.run(a.task, () => false);
    const second = gate.run(b.task, () => false);
    const third = gate.run(c.task, () => false);

    // a holds the running place and b the single waiting one, so c is refused while a is still
    // unfinished.
    await expect(third).rejects.toEqual(refusal(429, BUSY_REASON));
    expect([a.started, b.started, c.started].map((fn) => fn.mock.calls.length)).toEqual([1, 0, 0]);
    a.finish();
    await first;
    // `first` settles only after the gate's `finally` step has freed the place and started the
    // next waiter, so b has already started here.
    expect(b.started).toHaveBeenCalledTimes(1);
    b.finish();
    await second;
    await gate.idle();
  });

  it('drops a waiter whose client has gone before it starts, and a caller already gone at once', async () => {
    const gate = createWorkGate({ running: 1, waiting: 2 });
    const [a, b, c] = [pending(), pending(), pending()];
    let bGone = false;

    const first = gate.run(a.task, () => false);
    const second = gate.run(b.task, () => bGone);
    const third = gate.run(c.task, () => false);
    bGone = true;
    a.finish();
    // One pass over the line handles both waiters: b is dropped without taking the place, so c
    // starts in the same pass.
    await first;

    await expect(second).rejects.toBeInstanceOf(ApiFailure);
    await expect(second).rejects.toEqual(refusal(499, GONE_REASON));
    expect([b.started.mock.calls.length, c.started.mock.calls.length]).toEqual([0, 1]);
    await expect(gate.run(pending().task, () => true)).rejects.toEqual(refusal(499, GONE_REASON));
    c.finish();
    await third;
  });

  it('frees its place when a task fails', async () => {
    // With no waiting places, a place left occupied by the failed task would turn the second call
    // into a 429.
    const gate = createWorkGate({ running: 1, waiting: 0 });

    await expect(
      gate.run(
        () => Promise.reject(new Error('boom')),
        () => false,
      ),
    ).rejects.toThrow('boom');

    await expect(
      gate.run(
        () => Promise.resolve(7),
        () => false,
      ),
    ).resolves.toBe(7);
  });
});

describe('a full line', () => {
  it('makes room by dropping waiters whose client has gone, before refusing a live caller', async () => {
    const gate = createWorkGate({ running: 1, waiting: 1 });
    const [a, b, c] = [pending(), pending(), pending()];
    let bGone = false;
    const first = gate.run(a.task, () => false);
    const second = gate.run(b.task, () => bGone);
    bGone = true;

    // The line is full with b, but b's client has gone, so b is dropped and c takes its place in
    // the line.
    const third = gate.run(c.task, () => false);

    await expect(second).rejects.toEqual(refusal(499, GONE_REASON));
    a.finish();
    await first;
    expect(c.started).toHaveBeenCalledTimes(1);
    c.finish();
    await third;
  });
});
