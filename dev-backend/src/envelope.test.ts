/*
 * Checks the shape of the answer envelope and how thrown values of many kinds become a status and
 * a reason.
 */
import { ApiFailure, envelopeForError, refusal, success } from './envelope';

describe('envelopes', () => {
  it('wraps a success and a refusal with extra fields', () => {
    expect(success({ ok: true })).toEqual({ code: 200, message: 'OK', data: { ok: true } });
    // The reason appears twice, and extra fields sit beside `errors` in `data`.
    expect(refusal(429, 'Resend available in 5 seconds', { resend_after: 5 })).toEqual({
      code: 429,
      message: 'Resend available in 5 seconds',
      data: { resend_after: 5, errors: 'Resend available in 5 seconds' },
    });
  });

  // Plain objects serve as framework errors because only their fields are read. The last two cases
  // carry no client status, so they end as 500 with a general text that hides the path in the
  // message.
  it.each([
    ['a refusal', new ApiFailure(409, 'Email already registered'), 409, 'Email already registered'],
    ['a body over the limit', { code: 'FST_ERR_CTP_BODY_TOO_LARGE', statusCode: 413 }, 413, 'Request body too large'],
    [
      'broken JSON',
      Object.assign(new SyntaxError('Unexpected token'), { statusCode: 400 }),
      400,
      'Malformed JSON body',
    ],
    ['a file over the limit', { code: 'FST_REQ_FILE_TOO_LARGE', statusCode: 413 }, 413, 'File too large'],
    ['another client error', { statusCode: 405, message: 'Method not allowed' }, 405, 'Method not allowed'],
    ['a fault', new Error('SQLITE_CORRUPT: at /work/secret/path'), 500, 'Внутренняя ошибка сервера. Попробуйте позже.'],
    ['a thrown text', 'boom', 500, 'Внутренняя ошибка сервера. Попробуйте позже.'],
  ])('turns %s into its status and reason', (_case, error, status, reason) => {
    // The expected body comes from `refusal`, whose shape the test above fixes.
    expect(envelopeForError(error)).toEqual({ status, body: refusal(status, reason) });
  });
});
