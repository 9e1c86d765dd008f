/*
 * Pins down the pure rules behind the four-digit code field and its resend countdown with tables
 * of inputs and expected results. Nothing is rendered and no timer runs: every time reading is
 * passed in as a plain number, so a case can jump minutes or turn the clock back at once. Most
 * cases stand alone; only the "read again" cases carry state, feeding each reading into the next.
 */
import {
  canRequestCode,
  codeDigits,
  codeSlots,
  countdownPhase,
  countdownDeadline,
  countdownStart,
  countdownTime,
  isCodeComplete,
  msUntilNextTick,
  readAgain,
  remainingAt,
  resendOutcome,
  shouldRestartCountdown,
  startReading,
  typedCode,
} from './codeRules';

describe('codeDigits', () => {
  // Digits are filtered first and cut to four afterwards, so "a1b2c3d4e5" still yields a full
  // code. Only ASCII 0-9 count, which is why the Arabic-Indic digits give an empty string.
  it.each([
    ['1234', '1234'],
    ['12a4', '124'],
    ['a1b2c3d4e5', '1234'],
    [' 98 76 54', '9876'],
    ['код: 0042', '0042'],
    ['٣٤٥٦', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, digits) => {
    expect(codeDigits(text)).toBe(digits);
  });
});

describe('typedCode', () => {
  // The order is the reverse of `codeDigits`: "a1b2c3d4" is cut to "a1b2" first and then filtered
  // to "12", so digits past the fourth character never slip in.
  it.each([
    ['1234', '1234'],
    ['12a', '12'],
    ['a1b2c3d4', '12'],
    ['123456', '1234'],
    ['  12', '12'],
    ['', ''],
  ])('an input text %j leaves %j', (text, code) => {
    expect(typedCode(text)).toBe(code);
  });
});

describe('isCodeComplete', () => {
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['', false],
  ])('%j → %s', (code, complete) => {
    expect(isCodeComplete(code)).toBe(complete);
  });
});

describe('countdownTime', () => {
  it.each([
    [599, '9:59'],
    [600, '10:00'],
    [61, '1:01'],
    [60, '1:00'],
    [59, '0:59'],
    [10, '0:10'],
    [9, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(countdownTime(seconds)).toBe(text);
  });
});

describe('countdownPhase', () => {
  // Seconds left outrank the flag: with 1 s remaining the phase is "waiting" even if no countdown
  // is marked as started.
  it.each([
    [5, true, 'waiting'],
    [1, false, 'waiting'],
    [0, true, 'resend'],
    [0, false, 'initial'],
  ] as const)('%i s left, started %s → %s', (remaining, started, phase) => {
    expect(countdownPhase(remaining, started)).toBe(phase);
  });
});

describe('shouldRestartCountdown', () => {
  it.each([
    [1, 0, false, true],
    [0, 0, true, true],
    [0, 0, false, false],
    [3, 3, false, false],
  ])('key %i after %i, autoStart %s → %s', (key, lastKey, autoStart, restart) => {
    expect(shouldRestartCountdown(key, lastKey, autoStart)).toBe(restart);
  });
});

describe('countdownStart', () => {
  // Infinity gives 0 rather than the cap, because the finite check comes before the clamp; 1e308
  // is finite and so is capped at 3600.
  it.each([
    [599, 599],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [3600, 3600],
    [3601, 3600],
    // a cooldown the server may send as its "forever": shown as one hour, never as a float
    [1e308, 3600],
  ])('a length of %p starts at %p', (seconds, start) => {
    expect(countdownStart(seconds)).toBe(start);
  });
});

describe('countdown by the clock', () => {
  const START = 1_700_000_000_000;
  // Seconds are rounded up: after 1001 ms, 597.999 s are left and 598 is shown, so 0 appears only
  // once the deadline is reached.
  it.each([
    // length (s), ms since the start, seconds shown
    [599, 0, 599],
    [599, 999, 599],
    [599, 1000, 598],
    [599, 1001, 598],
    // five minutes in another app: five minutes less, whatever the ticks did meanwhile
    [599, 300_000, 299],
    [599, 598_800, 1],
    [599, 599_000, 0],
    [599, 3_600_000, 0],
    [10, 9_500, 1],
    [0, 0, 0],
    [1e308, 0, 3600],
    [1e308, 300_000, 3300],
  ])('a countdown of %p s after %i ms shows %i', (seconds, elapsed, shown) => {
    expect(remainingAt(countdownDeadline(START, seconds), START + elapsed)).toBe(shown);
  });

  // In the hour case the wall clock moves by -3,599,000 ms while the steady clock gains 1000, so
  // the deadline goes back 3,600,000 ms and 597 s remain.
  it.each<[string, [wall: number, steady: number][], number]>([
    // readings after the start: wall clock and steady clock (ms); the seconds shown at the last
    [
      'a steady clock',
      [
        [1000, 1000],
        [2000, 2000],
        [3000, 3000],
      ],
      596,
    ],
    [
      'the clock set back an hour: the deadline goes back with it',
      [
        [1000, 1000],
        [2000 - 3_600_000, 2000],
      ],
      597,
    ],
    [
      'set back, then running on',
      [
        [1000, 1000],
        [2000 - 3_600_000, 2000],
        [3000 - 3_600_000, 3000],
      ],
      596,
    ],
    [
      'set back a little between two ticks',
      [
        [5000, 5000],
        [4200, 6000],
      ],
      593,
    ],
    // the steady clock may stand still while the device sleeps: the wall clock counts
    [
      'five minutes asleep',
      [
        [1000, 1000],
        [301_000, 2000],
      ],
      298,
    ],
  ])('read again: %s', (_name, readings, shown) => {
    // The steady clock starts at 0, so both numbers of a pair are offsets from the start. A
    // set-back is measured against the previous reading, hence the chaining.
    let reading = startReading(START, 0, 599);
    const seen: number[] = [reading.remaining];
    for (const [wall, steady] of readings) {
      reading = readAgain(reading, START + wall, steady);
      seen.push(reading.remaining);
    }
    expect(reading.remaining).toBe(shown);
    // The final value alone would miss a jump upwards in between, so each neighbouring pair is
    // compared; equal values are allowed.
    for (let index = 1; index < seen.length; index += 1) expect(seen[index]).toBeLessThanOrEqual(seen[index - 1]!);
  });

  // On an exact second the remainder is 0, and a full 1000 ms is returned instead, as it is once
  // the deadline has passed.
  it.each([
    [10_000, 1000],
    [9_999, 999],
    [9_001, 1],
    [0, 1000],
    [-5_000, 1000],
  ])('with %i ms left the next change is %i ms away', (left, next) => {
    expect(msUntilNextTick(START + left, START)).toBe(next);
  });
});

describe('resend gate', () => {
  it.each([
    [false, 0, true],
    [true, 0, false],
    [false, 1, false],
  ])('busy %s with %i s left → may request %s', (busy, remaining, allowed) => {
    expect(canRequestCode(busy, remaining)).toBe(allowed);
  });
});

describe('resendOutcome', () => {
  // The notice depends on the type alone: NaN and 0 fall back to the current length silently,
  // while the string "42" is not parsed and is announced.
  it.each([
    [42, 60, { seconds: 42, notice: false }],
    [1, 60, { seconds: 1, notice: false }],
    [2.5, 60, { seconds: 3, notice: false }],
    [0, 60, { seconds: 60, notice: false }],
    [-5, 60, { seconds: 60, notice: false }],
    [Number.NaN, 60, { seconds: 60, notice: false }],
    [Number.POSITIVE_INFINITY, 60, { seconds: 60, notice: false }],
    [undefined, 60, { seconds: 60, notice: true }],
    [null, 599, { seconds: 599, notice: true }],
    ['42', 60, { seconds: 60, notice: true }],
    [{ dev_code: '1234' }, 60, { seconds: 60, notice: true }],
  ])('fulfilled with %p at length %i → %p', (value, current, outcome) => {
    expect(resendOutcome(value, current)).toEqual(outcome);
  });
});

describe('codeSlots', () => {
  // Packs each slot into a short string: the digit or "_", then c for current, a for accent, t for
  // tinted.
  const view = (code: string, caret: number, focused: boolean) =>
    codeSlots(code, caret, focused).map(
      ({ digit, current, accent, tinted }) =>
        `${digit || '_'}${current ? 'c' : ''}${accent ? 'a' : ''}${tinted ? 't' : ''}`,
    );

  // A caret of 4 behind a full code is held at the last slot, giving "4ca"; without focus no slot
  // is current, whatever the caret.
  it.each([
    ['', 0, true, ['_cat', '_', '_', '_']],
    ['', 0, false, ['_', '_', '_', '_']],
    ['12', 2, true, ['1', '2', '_ca', '_']],
    ['12', 0, true, ['1ca', '2', '_', '_']],
    ['123', 3, false, ['1', '2', '3', '_']],
    ['1234', 4, true, ['1a', '2a', '3a', '4ca']],
    ['1234', 1, false, ['1a', '2a', '3a', '4a']],
  ])('%j, caret %i, focused %s', (code, caret, focused, slots) => {
    expect(view(code, caret, focused)).toEqual(slots);
  });
});
