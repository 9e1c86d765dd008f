import { downloadBoundedBytes } from './boundedDownload';
import { whenIdle } from '../hooks/whenIdle';
import { createDownloadQueue, type QueuedWork } from './downloadQueue';
import { pictureAddressOf } from './pictureAddress';
import { RASTER_MIME, rasterFormatOf, rasterSizeOf } from './rasterSize';
import { MAX_SVG_NESTING } from './remotePictureLimits';
import { dataAddressPayload, findEmbeddedPicture, fitsPictureBound, isNestedDeeperThan } from './remoteImageRules';

/** A download that takes longer than this, from when its request is sent, is cut off and its picture refused. */
export const REMOTE_DOWNLOAD_LIMIT_MS = 20000;
/** A picture larger than this is refused; reading stops as soon as the answer passes it. */
export const REMOTE_PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/** Downloads running at once; the others wait their turn, the pictures on screen first. */
export const PARALLEL_DOWNLOADS = 4;
/** A picture nobody shows yet is downloaded in a quiet moment of the thread, or at the latest after this. */
const BACKGROUND_START_LIMIT_MS = 500;

/** The one download-and-classify task of an address, and who still waits for it. */
type Task = {
  done: Promise<void>;
  settled: boolean;
  /** Kept until it ends: someone asked for the picture ahead of its use. */
  kept: boolean;
  /** Components showing the picture now. */
  watchers: number;
  /** Its place in the download queue; none for a data address, read where it is. */
  work: QueuedWork | null;
  cancel: () => void;
};

// What the run has learnt about each remote picture address; kept for the whole run.
const tasks = new Map<string, Task>();
const shown = new Map<string, string>();
const vectors = new Map<string, string>();
/** Addresses whose picture was refused (too large, too slow, too deep to draw, unreadable): the placeholder. */
const refused = new Set<string>();
const queue = createDownloadQueue(PARALLEL_DOWNLOADS, (work) => whenIdle(work, BACKGROUND_START_LIMIT_MS));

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
 * Downloads and classifies the address for a component that shows it, ahead of the pictures nobody shows,
 * and calls `onSettled` when that has ended. The returned function ends the watch: `onSettled` is not called
 * after it, and a download that no one waits for any more is cut off (its timer cleared) or taken out of the
 * queue, to be started afresh when the picture is shown again.
 */
export function watchRemoteImage(address: string, onSettled: () => void): () => void {
  const task = taskOf(address);
  let watching = true;
  task.watchers += 1;
  task.work?.setUrgent(true);
  void task.done.then(() => {
    if (watching) onSettled();
  });
  return () => {
    if (!watching) return;
    watching = false;
    task.watchers -= 1;
    // Checked after the drawing that ended the watch, so a component drawn anew in the same commit keeps it.
    void Promise.resolve().then(() => {
      if (task.settled || task.watchers > 0) return;
      task.work?.setUrgent(false);
      if (task.kept) return;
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
    work: null,
    cancel: () => {
      if (task.work?.drop()) finish();
      else abort.abort();
    },
  };
  tasks.set(address, task);
  function finish() {
    if (task.settled) return;
    task.settled = true;
    settle();
  }
  if (/^data:/i.test(address)) {
    void Promise.resolve()
      .then(() => classifyDataAddress(address))
      .then(finish, finish);
  } else {
    task.work = queue.add(() => classify(address, abort.signal).then(finish, finish), false);
  }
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
 * What to show now: the recorded entry, or nothing (the placeholder) while the picture is pending and when it
 * was refused. No address reaches an image view before its bytes were counted and its size read.
 */
export function shownAvatarUri(address: string | null | undefined): string | null {
  return cachedAvatarUri(address);
}

async function classify(address: string, cancelled: AbortSignal): Promise<void> {
  const download = await downloadBoundedBytes(address, {
    maxBytes: REMOTE_PICTURE_MAX_BYTES,
    timeoutMs: REMOTE_DOWNLOAD_LIMIT_MS,
    cancelled,
  });
  // A cancelled download was not a verdict on the picture; a failed one is swallowed, as before.
  if (download.kind === 'cancelled' || download.kind === 'failed') return;
  if (download.kind !== 'bytes') refused.add(address);
  else recordAnswer(address, download.bytes);
}

/** A raster picture within the bounds is shown from the bytes already here; an SVG is classified as text. */
function recordAnswer(address: string, bytes: Uint8Array): void {
  const format = rasterFormatOf(bytes);
  if (format) {
    if (rasterFits(bytes)) shown.set(address, pictureAddressOf(bytes, RASTER_MIME[format]));
    else refused.add(address);
    return;
  }
  const text = new TextDecoder().decode(bytes);
  const embedded = findEmbeddedPicture(text);
  if (embedded) {
    if (embeddedFits(embedded)) shown.set(address, embedded);
    else refused.add(address);
  } else if (!text.includes('<svg')) refused.add(address);
  else if (MAX_SVG_NESTING !== null && isNestedDeeperThan(text, MAX_SVG_NESTING)) refused.add(address);
  else vectors.set(address, text);
}

/** A picture given as a data address is read where it is; it is shown as itself when it fits the bounds. */
function classifyDataAddress(address: string): void {
  if (address.length > (REMOTE_PICTURE_MAX_BYTES * 4) / 3 + 256 || !embeddedFits(address)) refused.add(address);
  else shown.set(address, address);
}

/** Its size read from its header, within the bound of both sides. */
function rasterFits(bytes: Uint8Array): boolean {
  const size = rasterSizeOf(bytes);
  return size !== null && fitsPictureBound(size);
}

/** An embedded raster picture within the bounds, or an embedded SVG document (drawn at the view's size). */
function embeddedFits(address: string): boolean {
  const payload = dataAddressPayload(address);
  if (!payload) return false;
  if (rasterFormatOf(payload.bytes)) return rasterFits(payload.bytes);
  return payload.mime === 'image/svg+xml';
}
