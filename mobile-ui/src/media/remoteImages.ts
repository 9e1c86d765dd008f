import { Image } from 'react-native';

import { findEmbeddedPicture, isVectorLike, waitsForDownload } from './remoteImageRules';

/** A download that takes longer than this counts as failed, so no task waits forever. */
export const REMOTE_DOWNLOAD_LIMIT_MS = 20000;

// What the run has learnt about each remote picture address; kept for the whole run.
const tasks = new Map<string, Promise<void>>();
const shown = new Map<string, string>();
const vectors = new Map<string, string>();

/** Downloads and classifies every address not seen before; shares running downloads; never fails. */
export async function preloadRemoteImages(addresses: readonly (string | null | undefined)[]): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const address of addresses) {
    if (!address) continue;
    pending.push(tasks.get(address) ?? startTask(address));
  }
  await Promise.all(pending);
}

/** Records the address's task before any of its work runs, so even a request made from inside that work shares it. */
function startTask(address: string): Promise<void> {
  let settle!: () => void;
  const task = new Promise<void>((resolve) => (settle = resolve));
  tasks.set(address, task);
  classify(address).then(settle, settle);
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

/** What to show now: the recorded entry, nothing while an SVG-like address is pending, else the address itself. */
export function shownAvatarUri(address: string | null | undefined): string | null {
  if (!address) return null;
  const recorded = shown.get(address);
  if (recorded !== undefined) return recorded;
  return waitsForDownload(address) ? null : address;
}

async function classify(address: string): Promise<void> {
  if (!isVectorLike(address)) {
    shown.set(address, address);
    await Image.prefetch(address);
    return;
  }
  const text = await downloadText(address);
  const embedded = findEmbeddedPicture(text);
  if (embedded) shown.set(address, embedded);
  else if (text.includes('<svg')) vectors.set(address, text);
  else shown.set(address, address);
}

/** The answer's text whatever its status, bounded in time. */
async function downloadText(address: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REMOTE_DOWNLOAD_LIMIT_MS);
  try {
    const response = await fetch(address, { signal: abort.signal });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}
