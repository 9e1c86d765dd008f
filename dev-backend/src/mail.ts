// Outgoing mail: each message is written as an .eml file into the outbox folder. In development
// the code is also printed to the console; otherwise it appears nowhere but in the outbox.
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { CodePurpose } from './codes';
import { CODE_TTL_MS } from './rules';

export type Mailer = {
  sendCode(to: string, purpose: CodePurpose, code: string): Promise<void>;
};

export type MailerOptions = {
  outboxDir: string;
  dev: boolean;
  printLine: (line: string) => void;
  now: () => number;
};

const TEXTS: Record<CodePurpose, { subject: string; lead: string }> = {
  register: { subject: 'Код подтверждения', lead: 'Ваш код подтверждения эл. почты:' },
  reset: { subject: 'Сброс пароля', lead: 'Ваш код для сброса пароля:' },
};

/** RFC 2047 encoded-word, so a non-ASCII subject survives any mail reader. */
function encodeHeaderWord(text: string): string {
  return `=?UTF-8?B?${Buffer.from(text, 'utf8').toString('base64')}?=`;
}

/** The whole message text; `to` is an address that passed the e-mail check (no spaces or line breaks). */
export function composeCodeMail(
  to: string,
  purpose: CodePurpose,
  code: string,
  sentAt: Date,
  messageId: string,
): string {
  const { subject, lead } = TEXTS[purpose];
  const minutes = Math.round(CODE_TTL_MS / 60_000);
  return [
    `From: ${encodeHeaderWord('TQ Карты')} <no-reply@tq-cards.local>`,
    `To: <${to}>`,
    `Subject: ${encodeHeaderWord(subject)}`,
    `Date: ${sentAt.toUTCString()}`,
    `Message-ID: <${messageId}@tq-cards.local>`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    lead,
    '',
    `    ${code}`,
    '',
    `Код действует ${minutes} минут. Если вы не запрашивали код, просто удалите это письмо.`,
    '',
  ].join('\r\n');
}

export function createMailer({ outboxDir, dev, printLine, now }: MailerOptions): Mailer {
  return {
    async sendCode(to, purpose, code) {
      const sentAt = new Date(now());
      const id = randomBytes(6).toString('hex');
      const stamp = sentAt
        .toISOString()
        .replace(/[-:]/g, '')
        .replace(/\.\d+Z$/, 'Z');
      const file = join(outboxDir, `${stamp}-${purpose}-${id}.eml`);
      await mkdir(outboxDir, { recursive: true });
      // Written under a temporary name first, so a reader of the outbox never sees half a message.
      await writeFile(`${file}.part`, composeCodeMail(to, purpose, code, sentAt, id), { mode: 0o600 });
      await rename(`${file}.part`, file);
      if (dev) printLine(`mail to ${to}: code ${code}`);
    },
  };
}

/** The name a mail has while it is written. */
const PARTIAL_MAIL = /\.eml\.part$/;

/** Deletes the mails a crash cut off while they were written; answers their names. */
export async function removePartialMails(outboxDir: string): Promise<string[]> {
  const names = (await readdir(outboxDir).catch(() => [] as string[])).filter((name) => PARTIAL_MAIL.test(name));
  await Promise.all(names.map((name) => unlink(join(outboxDir, name)).catch(() => undefined)));
  return names;
}

/** A sent mail is kept this long in the outbox, well past its code's lifetime. */
export const MAIL_KEEP_MS = 24 * 60 * 60 * 1000;

// The name `sendCode` gives a mail: its sending time, then the purpose and a random part.
const SENT_MAIL = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z-[a-z]+-[0-9a-f]+\.eml$/;

/** Deletes the sent mails written before `cutoff` (by the time in their names); answers their names. */
export async function removeMailsBefore(outboxDir: string, cutoff: number): Promise<string[]> {
  const names = (await readdir(outboxDir).catch(() => [] as string[])).filter((name) => {
    const stamp = SENT_MAIL.exec(name);
    if (stamp === null) return false;
    const [year, month, day, hour, minute, second] = stamp.slice(1).map(Number);
    return Date.UTC(year, month - 1, day, hour, minute, second) < cutoff;
  });
  await Promise.all(names.map((name) => unlink(join(outboxDir, name)).catch(() => undefined)));
  return names;
}
