import type { AuthUser } from '../types';

/** A text field of a stored record: a text, or none when absent or of another type. */
function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A number field of a stored record: a finite number, or none when absent or of another type. */
function numberOrNone(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The user record read back from storage, field by field: each field of the wrong type counts as missing and
 * other fields are dropped. Without a numeric `id` and a non-empty `displayName` it is no usable record (none).
 */
export function parseStoredUser(value: unknown): AuthUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = numberOrNone(record.id);
  const displayName = textOrNone(record.displayName);
  if (id === null || !displayName) return null;
  return {
    id,
    displayName,
    email: textOrNone(record.email),
    role: textOrNone(record.role),
    countryCode: textOrNone(record.countryCode),
    chipsBalance: numberOrNone(record.chipsBalance),
    avatarImageUrl: textOrNone(record.avatarImageUrl),
  };
}
