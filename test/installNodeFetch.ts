type NodeHttp = Record<string, unknown>;

/** Puts Node's fetch, FormData, Blob… back on the global object (see node-fetch-env.js). */
export function installNodeFetch(): void {
  const saved = (globalThis as unknown as { __node?: NodeHttp }).__node;
  if (!saved) throw new Error('installNodeFetch needs the node-fetch-env test environment');
  for (const [name, value] of Object.entries(saved)) {
    if (value !== undefined) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
