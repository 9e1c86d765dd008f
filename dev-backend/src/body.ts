// Reading fields out of a parsed JSON request body, refusing wrong shapes with a 400 reason.
import { ApiFailure } from './envelope';

export type Body = Record<string, unknown>;

export function requireObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiFailure(400, 'Request body must be a JSON object');
  }
  return body as Body;
}

/** A text field; a missing or non-text value is refused with "<name> is required". */
export function requireText(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new ApiFailure(400, `${name} is required`);
  return value;
}

/** A text field that may be absent or null (then undefined). */
export function optionalText(body: Body, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiFailure(400, `${name} must be a text`);
  return value;
}

/** A code may come as a text or a number; it is compared as its text form. */
export function requireCodeText(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw new ApiFailure(400, `${name} is required`);
}

/** A positive whole id given as a number or as a text of digits. */
export function requireId(body: Body, name: string): number {
  const value = body[name];
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiFailure(400, `${name} is required`);
  return id;
}
