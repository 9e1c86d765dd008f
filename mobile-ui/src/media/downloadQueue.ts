/** One piece of work waiting in a queue, as its owner sees it. */
export type QueuedWork = {
  /** Moves it ahead of the work nobody shows now (true), or back among it (false). */
  setUrgent(urgent: boolean): void;
  /** Takes it out of the queue when it has not started; true when it had not. */
  drop(): boolean;
};

export type DownloadQueue = {
  /** Queues `run`, started once fewer than the queue's limit of works are running. */
  add(run: () => Promise<void>, urgent: boolean): QueuedWork;
  /** Works started and not yet ended. */
  running(): number;
};

type Entry = {
  run: () => Promise<void>;
  state: 'waiting' | 'running' | 'ended' | 'dropped';
  urgent: boolean;
  /** Has a place in the list of work nobody shows now. */
  inBackground: boolean;
};

/** Runs a callback when the thread is quiet; returns its cancel. */
export type IdleScheduler = (work: () => void) => () => void;

/**
 * Runs at most `parallel` works at a time. Urgent works (pictures on screen) go first, in the order they
 * became urgent, and start at once; the others follow in the order they were added, each started in a quiet
 * moment of the thread when `idle` is given, so work nobody waits for never competes with drawing and
 * scrolling. A work only starts its own clock, if it has one, when it runs: nothing times out while it waits.
 */
export function createDownloadQueue(parallel: number, idle?: IdleScheduler): DownloadQueue {
  // Both lists keep stale entries (dropped, started, no longer urgent), skipped when they come up. A waiting
  // entry that is in the background list stays there until it is taken, so it is never lost.
  const urgentList: Entry[] = [];
  let urgentHead = 0;
  const background: Entry[] = [];
  let backgroundHead = 0;
  let active = 0;

  const takeFrom = (list: Entry[], head: number, wanted: (entry: Entry) => boolean): [Entry | null, number] => {
    let at = head;
    while (at < list.length) {
      const entry = list[at];
      at += 1;
      if (entry.state === 'waiting' && wanted(entry)) return [entry, at];
    }
    return [null, at];
  };

  let quiet = false;
  let waitingForQuiet = false;

  const next = (): Entry | null => {
    const [urgent, urgentAt] = takeFrom(urgentList, urgentHead, (entry) => entry.urgent);
    urgentHead = urgentAt;
    if (urgent) return urgent;
    if (idle && !quiet) {
      if (!waitingForQuiet && backgroundHead < background.length) {
        waitingForQuiet = true;
        idle(() => {
          waitingForQuiet = false;
          quiet = true;
          pump();
          quiet = false;
        });
      }
      return null;
    }
    const [other, backgroundAt] = takeFrom(background, backgroundHead, () => true);
    backgroundHead = backgroundAt;
    return other;
  };

  const pump = () => {
    while (active < parallel) {
      const entry = next();
      if (!entry) break;
      entry.state = 'running';
      active += 1;
      const end = () => {
        entry.state = 'ended';
        active -= 1;
        pump();
      };
      entry.run().then(end, end);
    }
    compact();
  };

  /** Lets go of entries already passed, so a long run does not keep every entry it ever queued. */
  const compact = () => {
    if (urgentHead > 256 && urgentHead * 2 > urgentList.length) {
      urgentList.splice(0, urgentHead);
      urgentHead = 0;
    }
    if (backgroundHead > 256 && backgroundHead * 2 > background.length) {
      background.splice(0, backgroundHead);
      backgroundHead = 0;
    }
  };

  return {
    add(run, urgent) {
      const entry: Entry = { run, state: 'waiting', urgent, inBackground: !urgent };
      (urgent ? urgentList : background).push(entry);
      // Started on a later turn, so a burst of additions is ordered before any of it runs.
      void Promise.resolve().then(pump);
      return {
        setUrgent(flag) {
          if (entry.state !== 'waiting' || entry.urgent === flag) return;
          entry.urgent = flag;
          if (flag) urgentList.push(entry);
          else if (!entry.inBackground) {
            entry.inBackground = true;
            background.push(entry);
          }
        },
        drop() {
          if (entry.state !== 'waiting') return false;
          entry.state = 'dropped';
          return true;
        },
      };
    },
    running: () => active,
  };
}
