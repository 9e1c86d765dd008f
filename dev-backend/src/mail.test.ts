/*
 * Composes one reset mail from a fixed date and message id, so its headers can be compared
 * exactly.
 */
import { composeCodeMail } from './mail';

describe('composeCodeMail', () => {
  const mail = composeCodeMail('a@b.co', 'reset', '0427', new Date(Date.UTC(2025, 0, 15, 12, 0, 0)), 'abc123');

  it('is a plain-text UTF-8 message with CRLF line ends and an encoded subject', () => {
    const [head, body] = mail.split('\r\n\r\n');

    expect(head.split('\r\n')).toEqual([
      'From: =?UTF-8?B?VFEg0JrQsNGA0YLRiw==?= <no-reply@tq-cards.local>',
      'To: <a@b.co>',
      `Subject: =?UTF-8?B?${Buffer.from('Сброс пароля').toString('base64')}?=`,
      'Date: Wed, 15 Jan 2025 12:00:00 GMT',
      'Message-ID: <abc123@tq-cards.local>',
      'MIME-Version: 1.0',
      'Content-Type: text/plain; charset=utf-8',
      'Content-Transfer-Encoding: 8bit',
    ]);
    // The lead is itself followed by an empty line, so the split ends this part there; the code
    // and lifetime are looked up in the whole message instead.
    expect(body).toBe('Ваш код для сброса пароля:');
    expect(mail).toContain('\r\n    0427\r\n');
    expect(mail).toContain('Код действует 10 минут.');
    expect(mail.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });
});
