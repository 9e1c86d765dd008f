/**
 * The address of a packaged file in a web build, where requiring it gives an object with its address
 * (`{ uri, width, height }`); anything else has no address here.
 */
export function webAssetUri(source: unknown): string | null {
  if (typeof source !== 'object' || source === null) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}
