// Runs a route's step table: turns each event into the next state, draws it and runs the turn's effects. The
// runner also numbers the requests and keeps the promises of the popups that await theirs. Kept apart from React
// so the hooks around it stay thin.

export type StepTurn<State, Effect> = { state: State; effects: Effect[] };

export type StepTable<State, Event, Effect> = (state: State, event: Event) => StepTurn<State, Effect>;

type Settler = { resolve: (value: never) => void; reject: (failure: unknown) => void };

export type StepRunner<State, Event> = {
  dispatch(event: Event): void;
  /** A number for the next request; no two requests of one runner share one. */
  nextId(): number;
  /** The promise of request `id`, settled by `resolve` or `reject`. */
  awaitReply<T>(id: number): Promise<T>;
  resolve(id: number, value: unknown): void;
  reject(id: number, failure: unknown): void;
  /** Request `id` was answered without a word to its popup: nothing settles its promise later. */
  forget(id: number): void;
  /** The current state, as the next event will find it. */
  state(): State;
  start(): void;
  /** The route went away: events and answers change nothing from now on. */
  stop(): void;
};

export type StepRunnerOptions<State, Event, Effect> = {
  table: StepTable<State, Event, Effect>;
  initial: State;
  /** Draws the new state. */
  render: (state: State) => void;
  /** Runs one effect; the runner is there to feed answers back and settle promises. */
  run: (effect: Effect, runner: StepRunner<State, Event>) => void;
};

export function createStepRunner<State, Event, Effect>({
  table,
  initial,
  render,
  run,
}: StepRunnerOptions<State, Event, Effect>): StepRunner<State, Event> {
  let state = initial;
  let running = true;
  let ids = 0;
  const settlers = new Map<number, Settler>();

  function take(id: number): Settler | undefined {
    const settler = settlers.get(id);
    settlers.delete(id);
    return settler;
  }

  const runner: StepRunner<State, Event> = {
    dispatch(event) {
      if (!running) return;
      const next = table(state, event);
      state = next.state;
      render(state);
      for (const effect of next.effects) run(effect, runner);
    },
    nextId: () => ++ids,
    awaitReply<T>(id: number) {
      return new Promise<T>((resolve, reject) => {
        settlers.set(id, { resolve: resolve as (value: never) => void, reject });
      });
    },
    resolve(id, value) {
      take(id)?.resolve(value as never);
    },
    reject(id, failure) {
      take(id)?.reject(failure);
    },
    forget(id) {
      settlers.delete(id);
    },
    state: () => state,
    start() {
      running = true;
    },
    stop() {
      running = false;
    },
  };
  return runner;
}
