// The JSON envelope of every answer: {code, message, data}. A refusal carries its HTTP status as
// `code` and its reason both in `message` and in `data.errors`.
import { SHOWN } from './reasons';

export type Envelope = { code: number; message: string; data: Record<string, unknown> };

/** A refusal thrown by a handler; the error handler turns it into an envelope. */
export class ApiFailure extends Error {
  readonly status: number;
  readonly extra: Record<string, unknown>;

  constructor(status: number, reason: string, extra: Record<string, unknown> = {}) {
    super(reason);
    this.name = 'ApiFailure';
    this.status = status;
    this.extra = extra;
  }
}

export function success(data: Record<string, unknown>): Envelope {
  return { code: 200, message: 'OK', data };
}

export function refusal(status: number, reason: string, extra: Record<string, unknown> = {}): Envelope {
  return { code: status, message: reason, data: { ...extra, errors: reason } };
}

// Framework errors whose own wording is not meant for players.
const FRAMEWORK_REASONS: Record<string, { status: number; reason: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, reason: 'Malformed JSON body' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, reason: 'Malformed JSON body' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, reason: 'Request body too large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, reason: 'Unsupported content type' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, reason: 'Invalid content length' },
  FST_ERR_BAD_URL: { status: 400, reason: 'Bad request' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, reason: 'Request address too long' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, reason: 'File too large' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 400, reason: 'File is required' },
};

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The status and envelope for anything a handler threw; server faults never reveal their details. */
export function envelopeForError(error: unknown): { status: number; body: Envelope } {
  if (error instanceof ApiFailure)
    return { status: error.status, body: refusal(error.status, error.message, error.extra) };
  const code = field(error, 'code');
  const known = typeof code === 'string' ? FRAMEWORK_REASONS[code] : undefined;
  if (known !== undefined) return { status: known.status, body: refusal(known.status, known.reason) };
  const statusCode = field(error, 'statusCode');
  // A body that fails JSON parsing surfaces as a SyntaxError with status 400.
  if (field(error, 'name') === 'SyntaxError' && statusCode === 400) {
    return { status: 400, body: refusal(400, 'Malformed JSON body') };
  }
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    const message = field(error, 'message');
    const reason = typeof message === 'string' && message !== '' ? message : 'Bad request';
    return { status: statusCode, body: refusal(statusCode, reason) };
  }
  return { status: 500, body: refusal(500, SHOWN.serverFault) };
}
