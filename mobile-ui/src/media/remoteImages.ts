import { Image } from 'react-native';

import { downloadBoundedText } from './boundedDownload';
import { MAX_SVG_NESTING } from './remotePictureLimits';
import { findEmbeddedPicture, isNestedDeeperThan, isVectorLike, waitsForDownload } from './remoteImageRules';

/** A download that takes longer than this is cut off and its picture refused, so no task waits forever. */
export const REMOTE_DOWNLOAD_LIMIT_MS = 20000;
/** A picture text larger than this is refused; reading stops as soon as the answer passes it. */
export const REMOTE_PICTURE_MAX_BYTES = 2 * 1024 * 1024;

/** The one download-and-classify task of an address, and who still waits for it. */
type Task = {
  done: Promise<void>;
  settled: boolean;
  /** Kept until it ends: someone asked for the picture ahead of its use. */
  kept: boolean;
  /** Components showing the picture now. */
  watchers: number;
  cancel: () => void;
};

// What the run has learnt about each remote picture address; kept for the whole run.
const tasks = new Map<string, Task>();
const shown = new Map<string, string>();
const vectors = new Map<string, string>();
/** Addresses whose picture was refused (too large, too slow, too deep to draw): shown as the placeholder. */
const refused = new Set<string>();

/** Downloads and classifies every address not seen before; shares running downloads; never fails. */
export async function preloadRemoteImages(addresses: readonly (string | null | undefined)[]): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const address of addresses) {
    if (!address) continue;
    const task = taskOf(address);
    task.kept = true;
    pending.push(task.done);
  }
  await Promise.all(pending);
}

/**
 * Downloads and classifies the address for a component that shows it, and calls `onSettled` when that has
 * ended. The returned function ends the watch: `onSettled` is not called after it, and a download that no one
 * waits for any more is cut off (its timer cleared), to be started afresh when the picture is shown again.
 */
export function watchRemoteImage(address: string, onSettled: () => void): () => void {
  const task = taskOf(address);
  let watching = true;
  task.watchers += 1;
  void task.done.then(() => {
    if (watching) onSettled();
  });
  return () => {
    if (!watching) return;
    watching = false;
    task.watchers -= 1;
    // Checked after the drawing that ended the watch, so a component drawn anew in the same commit keeps it.
    void Promise.resolve().then(() => {
      if (task.settled || task.kept || task.watchers > 0) return;
      task.cancel();
      if (tasks.get(address) === task) tasks.delete(address);
    });
  };
}

function taskOf(address: string): Task {
  return tasks.get(address) ?? startTask(address);
}

/** Records the address's task before any of its work runs, so even a request made from inside that work shares it. */
function startTask(address: string): Task {
  const abort = new AbortController();
  let settle!: () => void;
  const task: Task = {
    done: new Promise<void>((resolve) => (settle = resolve)),
    settled: false,
    kept: false,
    watchers: 0,
    cancel: () => abort.abort(),
  };
  tasks.set(address, task);
  const finish = () => {
    task.settled = true;
    settle();
  };
  classify(address, abort.signal).then(finish, finish);
  return task;
}

/** The address an image view should show for this one, once its download recorded it. */
export function cachedAvatarUri(address: string | null | undefined): string | null {
  return (address && shown.get(address)) || null;
}

/** The SVG text downloaded from this address, when it held no embedded picture. */
export function cachedSvg(address: string | null | undefined): string | null {
  return (address && vectors.get(address)) || null;
}

/**
 * What to show now: the recorded entry; nothing for a refused picture or while an SVG-like address is
 * pending; else the address itself.
 */
export function shownAvatarUri(address: string | null | undefined): string | null {
  if (!address || refused.has(address)) return null;
  const recorded = shown.get(address);
  if (recorded !== undefined) return recorded;
  return waitsForDownload(address) ? null : address;
}

async function classify(address: string, cancelled: AbortSignal): Promise<void> {
  if (!isVectorLike(address)) {
    shown.set(address, address);
    await Image.prefetch(address);
    return;
  }
  const download = await downloadBoundedText(address, {
    maxBytes: REMOTE_PICTURE_MAX_BYTES,
    timeoutMs: REMOTE_DOWNLOAD_LIMIT_MS,
    cancelled,
  });
  // A cancelled download was not a verdict on the picture; a failed one is swallowed, as before.
  if (download.kind === 'cancelled' || download.kind === 'failed') return;
  if (download.kind !== 'text') {
    refused.add(address);
    return;
  }
  const { text } = download;
  const embedded = findEmbeddedPicture(text);
  if (embedded) shown.set(address, embedded);
  else if (!text.includes('<svg')) shown.set(address, address);
  else if (MAX_SVG_NESTING !== null && isNestedDeeperThan(text, MAX_SVG_NESTING)) refused.add(address);
  else vectors.set(address, text);
}
