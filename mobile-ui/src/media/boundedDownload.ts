/** How a bounded download ended. */
export type BoundedDownload = { kind: 'text'; text: string } | BoundedDownloadFailure;

/** How a bounded download of bytes ended. */
export type BoundedBytes = { kind: 'bytes'; bytes: Uint8Array } | BoundedDownloadFailure;

/** The ways a bounded download ends without its answer. */
export type BoundedDownloadFailure =
  /** The answer was larger than allowed; reading stopped there. */
  | { kind: 'too-large' }
  | { kind: 'timed-out' }
  /** The caller gave it up. */
  | { kind: 'cancelled' }
  /** No answer: no connection, a reset, an unreadable body. */
  | { kind: 'failed' };

export type DownloadBounds = {
  maxBytes: number;
  /** Covers the whole download, the answer's body included. */
  timeoutMs: number;
  cancelled?: AbortSignal;
};

type Halt = { kind: 'timed-out' } | { kind: 'cancelled' };

const ignore = (): void => undefined;

/** `downloadBoundedBytes`, with the answer read as UTF-8 text. Never rejects. */
export async function downloadBoundedText(address: string, bounds: DownloadBounds): Promise<BoundedDownload> {
  const download = await downloadBoundedBytes(address, bounds);
  return download.kind === 'bytes' ? { kind: 'text', text: new TextDecoder().decode(download.bytes) } : download;
}

/**
 * Downloads an answer's bytes, whatever its status, within a size and a time bound; the time counts from this
 * call, when the request is sent. The body is read as a stream and counted: past `maxBytes` the reading stops
 * and the connection is closed, so a huge answer is never held in memory. Every way it ends clears its timer,
 * and every way but a whole answer aborts the request. Never rejects.
 */
export async function downloadBoundedBytes(address: string, bounds: DownloadBounds): Promise<BoundedBytes> {
  const { maxBytes, timeoutMs, cancelled } = bounds;
  if (cancelled?.aborted) return { kind: 'cancelled' };
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel: () => void = ignore;
  // A fetch that ignores its abort signal still cannot hold the download past its bounds.
  const halted = new Promise<Halt>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timed-out' }), timeoutMs);
    onCancel = () => resolve({ kind: 'cancelled' });
    cancelled?.addEventListener('abort', onCancel);
  });
  let outcome: BoundedBytes = { kind: 'failed' };
  try {
    outcome = await Promise.race([readBounded(address, abort.signal, maxBytes), halted]);
    return outcome;
  } catch {
    return outcome;
  } finally {
    clearTimeout(timer);
    cancelled?.removeEventListener('abort', onCancel);
    // An answer read to its end is left to close by itself: aborting it then would only report it as failed.
    if (outcome.kind !== 'bytes') abort.abort();
  }
}

async function readBounded(address: string, signal: AbortSignal, maxBytes: number): Promise<BoundedBytes> {
  const response = await fetch(address, { signal });
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    response.body?.cancel().catch(ignore);
    return { kind: 'too-large' };
  }
  const body = response.body;
  if (!body || typeof body.getReader !== 'function') {
    // A platform without body streams reads the whole answer before it can be judged.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.byteLength > maxBytes ? { kind: 'too-large' } : { kind: 'bytes', bytes };
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(ignore);
      return { kind: 'too-large' };
    }
    chunks.push(value);
  }
  return { kind: 'bytes', bytes: joined(chunks, total) };
}

function joined(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
