/** Small readers for JSON values of unknown shape. */

export type JsonRecord = Record<string, unknown>;

/** A non-null object that is not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Anything that carries an error message: errors of every realm and of native modules. */
export function isErrorLike(value: unknown): value is { message: string; name?: unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}

const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a JSON value as a number the way the server's loosely typed fields need it:
 * numbers as they are, decimal texts (blank is 0), booleans and null as 0/1/0.
 * Absent values, objects and other texts give null.
 */
export function numericReading(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL_NUMBER.test(text) ? Number(text) : null;
  }
  return null;
}

/** The first `max` UTF-16 code units of `text` followed by "…", or `text` itself when it fits. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Plain text form of any thrown or received value; never throws. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The value of a JSON text; the text itself when it is not JSON. */
export function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The value of an answer's body read as JSON: none when the body is empty, the text itself when it is not JSON. */
export function jsonBodyOf(text: string): unknown {
  return text === '' ? null : parseJsonOrText(text);
}
