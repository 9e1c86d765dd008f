// The rules of the four-digit e-mail code and its resend countdown, kept apart from the views.

/** Number of digits in a code mailed by the service. */
export const CODE_LENGTH = 4;
/** The resend countdown ticks once a second. */
export const COUNTDOWN_TICK_MS = 1000;
/** How long a repeated sending is announced in the code field's bubble. */
export const NOTICE_MS = 3000;
export const RESENT_NOTICE_TITLE = 'Отправлен';

/** The digits of a text, at most the first four; anything else (letters, signs, spaces) is dropped. */
export function codeDigits(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/**
 * The code an edit of the input leaves: the input holds at most four characters, so only the digits among the first
 * four count (a pasted "a1b2c3" gives "12"). Some inputs (autofill, a browser's) can hand over more than their limit.
 */
export function typedCode(text: string): string {
  return codeDigits(text.slice(0, CODE_LENGTH));
}

/** Whether a code text is complete: exactly four digits. */
export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH && /^[0-9]+$/.test(code);
}

/** Remaining seconds as whole minutes, a colon and two-digit seconds: 599 → "9:59", 60 → "1:00", 9 → "0:09". */
export function countdownTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

export type CountdownPhase = 'initial' | 'waiting' | 'resend';

/** Seconds left mean "waiting"; after that "resend" once a countdown has run, "initial" before any has. */
export function countdownPhase(remaining: number, started: boolean): CountdownPhase {
  if (remaining > 0) return 'waiting';
  return started ? 'resend' : 'initial';
}

/** A restart happens on a new countdown key, or on any change while the countdown starts by itself. */
export function shouldRestartCountdown(key: number, lastKey: number, autoStart: boolean): boolean {
  return key !== lastKey || autoStart;
}

/** The longest countdown shown: a cooldown of the server beyond it is shown as one hour. */
export const MAX_COUNTDOWN_SECONDS = 3600;

/**
 * The seconds a countdown starts from, at most one hour; a length that is no finite number counts as 0, so the
 * player may ask at once.
 */
export function countdownStart(seconds: number): number {
  return Number.isFinite(seconds) ? Math.min(MAX_COUNTDOWN_SECONDS, Math.max(0, seconds)) : 0;
}

/** The clock time (ms) at which a countdown of `seconds` started at `now` runs out. */
export function countdownDeadline(now: number, seconds: number): number {
  return now + countdownStart(seconds) * 1000;
}

/**
 * Whole seconds left until the deadline, read from the clock rather than counted in ticks, so time the app spent
 * in the background (where the platform holds its timers) counts too: 0.2 s left still shows 1, none shows 0.
 */
export function remainingAt(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * A running countdown as last read: its deadline on the wall clock, and that clock's time and a steady clock's
 * time (which nobody sets, but which may stand still while the device sleeps) at the reading.
 */
export type CountdownReading = { deadline: number; readAt: number; steadyAt: number; remaining: number };

/** A countdown of `seconds` started at wall time `now`, steady time `steady`. */
export function startReading(now: number, steady: number, seconds: number): CountdownReading {
  const deadline = countdownDeadline(now, seconds);
  return { deadline, readAt: now, steadyAt: steady, remaining: remainingAt(deadline, now) };
}

/**
 * The countdown read again. The wall clock counts, so time the app spent in the background is taken off; but when
 * it went back since the last reading (the player set it back), the deadline goes back by as much as the clock was
 * set back, taking the time that really passed from the steady clock, so the seconds never count up.
 */
export function readAgain(reading: CountdownReading, now: number, steady: number): CountdownReading {
  const wallPassed = now - reading.readAt;
  const setBack = wallPassed < 0 ? Math.max(0, steady - reading.steadyAt) - wallPassed : 0;
  const deadline = reading.deadline - setBack;
  return { deadline, readAt: now, steadyAt: steady, remaining: remainingAt(deadline, now) };
}

/** Milliseconds until the shown seconds next change (at least 1): the countdown's next tick. */
export function msUntilNextTick(deadline: number, now: number): number {
  const left = deadline - now;
  if (left <= 0) return COUNTDOWN_TICK_MS;
  const intoSecond = left % COUNTDOWN_TICK_MS;
  return Math.max(1, intoSecond === 0 ? COUNTDOWN_TICK_MS : intoSecond);
}

/** Whether the resend button may ask for a new code: nothing running and no seconds left. */
export function canRequestCode(busy: boolean, remaining: number): boolean {
  return !busy && remaining <= 0;
}

export type ResendOutcome = {
  /** The new countdown length in seconds. */
  seconds: number;
  /** Whether the repeated sending is announced with the notice title. */
  notice: boolean;
};

/**
 * What a fulfilled resend leads to. A number above 0 is the server's own cooldown and becomes the countdown
 * (a fraction is rounded up, so the button never comes back early); any other value falls back to the current
 * length. Only a value that is no number at all is announced.
 */
export function resendOutcome(value: unknown, currentSeconds: number): ResendOutcome {
  const isNumber = typeof value === 'number';
  const seconds = isNumber && Number.isFinite(value) && value > 0 ? Math.ceil(value) : currentSeconds;
  return { seconds, notice: !isNumber };
}

export type CodeSlot = {
  /** The digit at this position, or "" when none has been typed. */
  digit: string;
  /** The caret's slot while the field has focus. */
  current: boolean;
  /** The underline takes the accent colour. */
  accent: boolean;
  /** The translucent green background of the current slot while the code is empty. */
  tinted: boolean;
};

/**
 * The four slots: the current one is at min(caret, 3) and only while focused; underlines turn accent on the
 * current slot and on all four once the code is complete.
 */
export function codeSlots(code: string, caret: number, focused: boolean): CodeSlot[] {
  const currentIndex = focused ? Math.min(Math.max(0, caret), CODE_LENGTH - 1) : -1;
  const full = code.length >= CODE_LENGTH;
  return Array.from({ length: CODE_LENGTH }, (_, index) => {
    const current = index === currentIndex;
    return {
      digit: code.charAt(index),
      current,
      accent: current || full,
      tinted: current && code.length === 0,
    };
  });
}
