/*
 * Renders a four-digit code field and checks what it hands to its parent, what its resend
 * countdown shows and which message its bubble carries. Typing goes through a small parent that
 * stores the code and feeds it back, while the tests that change props between renders use the
 * field directly with a fixed value. Fake timers are installed around each test and replace the
 * clock as well. Advancing them runs the ticks, whereas setting the system time moves the clock
 * without firing one, and the countdown tests play these two against each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Image, type AppStateStatus } from 'react-native';

import { CodeField, type CodeFieldProps } from './CodeField';

/**
 * These are matched as whole strings, by label, button name or text, so they have to equal the
 * field's own wording to the letter.
 */
const INPUT = 'Проверочный код из 4 цифр';
const RESEND = 'Отправить повторно';
const HINT = 'Проверьте проверочный код в почте, на всякий случай проверьте папку «Спам»';

/** A field whose code lives in a parent, as in the popups. */
function Harness(props: Partial<CodeFieldProps> & { initial?: string; onCode?: (code: string) => void }) {
  // What remains in rest is spread after value and onChangeText, so a test passing either of those
  // would replace the parent's state handling.
  const { initial = '', onCode, ...rest } = props;
  const [code, setCode] = useState(initial);
  return (
    <CodeField
      value={code}
      onChangeText={(next) => {
        onCode?.(next);
        setCode(next);
      }}
      {...rest}
    />
  );
}

/** Lets the clock run second by second, so every tick can schedule the next. */
function advance(ms: number) {
  // The last step is cut to what is left: 2500 ms runs as 1000, 1000 and 500. Each step has its
  // own act, so React applies the state change and its effects before the next second starts; a
  // single long jump could pass over ticks not yet scheduled.
  for (let passed = 0; passed < ms; passed += 1000) {
    act(() => {
      jest.advanceTimersByTime(Math.min(1000, ms - passed));
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CodeField input', () => {
  it.each([
    ['1', '1'],
    ['12a', '12'],
    // the input's own limit of four characters comes before the digits are taken
    ['1-2 3', '12'],
    ['a1b2c3', '12'],
    ['ab', ''],
    ['987654', '9876'],
  ])('an edit to %j hands on %j', (typed, code) => {
    const onCode = jest.fn();
    render(<Harness onCode={onCode} />);
    // The order of cutting and filtering shows in 'a1b2c3': cut to 'a1b2' first it leaves '12',
    // while filtering first would give '123'.
    fireEvent.changeText(screen.getByLabelText(INPUT), typed);
    expect(onCode).toHaveBeenLastCalledWith(code);
    expect(screen.getByLabelText(INPUT).props.value).toBe(code);
  });

  it('keeps the input to four characters, digits only, with the code autofill of the platform', () => {
    render(<Harness />);
    const input = screen.getByLabelText(INPUT);
    expect(input.props).toMatchObject({
      maxLength: 4,
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      caretHidden: true,
    });
  });

  it('ignores typing and blocks the resend button while busy', () => {
    const onCode = jest.fn();
    const onRequestCode = jest.fn();
    // A length of 0 puts the resend button on screen from the start, so the press below has
    // something to hit.
    render(<Harness busy resendSeconds={0} onCode={onCode} onRequestCode={onRequestCode} />);
    fireEvent.changeText(screen.getByLabelText(INPUT), '12');
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    expect(onCode).not.toHaveBeenCalled();
    expect(onRequestCode).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: RESEND })).toBeDisabled();
  });

  it('shows each typed digit in its slot', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText(INPUT), '407');
    // The three digits differ, so a count of one each means no digit is drawn twice. A string
    // query matches a whole text, which keeps digits inside longer texts out of the count.
    expect(['4', '0', '7'].map((digit) => screen.getAllByText(digit).length)).toEqual([1, 1, 1]);
  });
});

describe('CodeField countdown', () => {
  it.each([
    [599, '9:59', '9:58'],
    [60, '1:00', '0:59'],
    [10, '0:10', '0:09'],
    [9, '0:09', '0:08'],
  ])('%i seconds show %s and a second later %s', (seconds, first, next) => {
    render(<Harness resendSeconds={seconds} />);
    expect(screen.getByText(`Через: ${first}`)).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText(`Через: ${next}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: RESEND })).toBeNull();
  });

  it('gives way to the resend button when the seconds run out, and only then lets it ask', () => {
    const onRequestCode = jest.fn();
    render(<Harness resendSeconds={2} onRequestCode={onRequestCode} />);
    // Two seconds give 0:01 after the first tick, and the second tick brings the button in place
    // of a 0:00.
    advance(1000);
    expect(screen.getByText('Через: 0:01')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText(/Через/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    expect(onRequestCode).toHaveBeenCalledTimes(1);
  });

  it('shows the resend button at once for a length of 0', () => {
    render(<Harness resendSeconds={0} />);
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -5])(
    'takes a length of %p as 0 and offers the resend at once',
    (seconds) => {
      const onRequestCode = jest.fn();
      const { rerender } = render(
        <CodeField value="" onChangeText={jest.fn()} resendSeconds={seconds} onRequestCode={onRequestCode} />,
      );
      // The second render repeats the same length. NaN is not equal to itself under ===, so a
      // plain comparison would take it for a new length on each render.
      rerender(<CodeField value="1" onChangeText={jest.fn()} resendSeconds={seconds} onRequestCode={onRequestCode} />);
      expect(screen.queryByText(/Через/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: RESEND }));
      expect(onRequestCode).toHaveBeenCalledTimes(1);
    },
  );

  it('takes time away off the seconds: five minutes with the timers held show five minutes less', () => {
    render(<Harness resendSeconds={599} />);
    advance(1000);
    expect(screen.getByText('Через: 9:58')).toBeOnTheScreen();
    // The platform holds the app's timers in the background: the clock moves, no tick fires.
    jest.setSystemTime(Date.now() + 5 * 60_000);
    // 599 less one tick is 598; the 300 seconds away and this tick leave 297, which is 4:57. The
    // following tick takes a single second again, so the time away is charged once.
    advance(1000);
    expect(screen.getByText('Через: 4:57')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText('Через: 4:56')).toBeOnTheScreen();
  });

  it('never counts up when the clock is set back an hour', () => {
    render(<Harness resendSeconds={599} />);
    advance(1000);
    expect(screen.getByText('Через: 9:58')).toBeOnTheScreen();
    // After the next tick the clock still reads 3599 seconds earlier than at the last one, yet the
    // field must lose exactly one second, and one more on the tick after.
    jest.setSystemTime(Date.now() - 3_600_000);
    advance(1000);
    expect(screen.getByText('Через: 9:57')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText('Через: 9:56')).toBeOnTheScreen();
  });

  it('reads the clock again as the app comes back to the front', () => {
    // The app-state module is jest's stand-in: the listeners the field added are its calls.
    const addListener = AppState.addEventListener as jest.Mock;
    // The mock is shared and may already hold calls from earlier renders, so only those recorded
    // after this point belong to this field.
    const before = addListener.mock.calls.length;
    render(<Harness resendSeconds={599} />);
    jest.setSystemTime(Date.now() + 2 * 60_000);
    const listeners = addListener.mock.calls
      .slice(before)
      .map(([, listener]) => listener as (s: AppStateStatus) => void);
    expect(listeners.length).toBeGreaterThan(0);
    // No timer has run here, so the new reading comes from the listeners alone: 599 less 120 is
    // 479, or 7:59. Each listener gets 'active' whatever event it was added for.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('Через: 7:59')).toBeOnTheScreen();
  });

  // Minutes are not split into hours, hence 60:00. 1e308 is finite, so unlike infinity it is
  // capped instead of counting as 0, though turning it into milliseconds would overflow.
  it.each([
    [3600, '60:00'],
    [1e308, '60:00'],
  ])('shows a length of %p as one hour at most: %s', (seconds, shown) => {
    render(<Harness resendSeconds={seconds} />);
    expect(screen.getByText(`Через: ${shown}`)).toBeOnTheScreen();
  });

  it('restarts on a new key, and with autoStart on a new length alone', () => {
    const { rerender } = render(<CodeField value="" onChangeText={jest.fn()} resendSeconds={3} />);
    advance(3000);
    expect(screen.getByRole('button', { name: RESEND })).toBeOnTheScreen();

    // One prop changes per step: here the key with the length still 3, then the length with the
    // key still 1, so each restart has a single cause.
    rerender(<CodeField value="" onChangeText={jest.fn()} resendSeconds={3} countdownKey={1} />);
    expect(screen.getByText('Через: 0:03')).toBeOnTheScreen();

    rerender(<CodeField value="" onChangeText={jest.fn()} resendSeconds={42} countdownKey={1} />);
    expect(screen.getByText('Через: 0:42')).toBeOnTheScreen();
  });

  it('without autoStart waits for a key before counting, and a new length alone does not start it', () => {
    const field = (props: Partial<CodeFieldProps>) => (
      <CodeField value="" onChangeText={jest.fn()} autoStart={false} {...props} />
    );
    const { rerender } = render(field({ resendSeconds: 5 }));
    expect(screen.getByRole('button', { name: RESEND })).toBeOnTheScreen();
    rerender(field({ resendSeconds: 7 }));
    expect(screen.queryByText(/Через/)).toBeNull();
    // The count starts from the length current when the key arrives, 7, and not from the 5 of the
    // first render.
    rerender(field({ resendSeconds: 7, countdownKey: 1 }));
    expect(screen.getByText('Через: 0:07')).toBeOnTheScreen();
  });
});

describe('CodeField bubble', () => {
  // Lists the source of every image drawn, so comparing with a one-element array also proves that
  // no second picture is there.
  const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  const MAIL = require('../../assets/auth/tq-code-mail.webp');
  const MAIL_REPEAT = require('../../assets/auth/tq-code-mail-repeat.webp');

  it('shows the hint with the mail picture from the start', () => {
    render(<Harness />);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(pictures()).toEqual([MAIL]);
  });

  it('shows a notice title over the hint with the second picture', () => {
    render(<Harness noticeTitle="Отправлен" />);
    expect(screen.getByText('Отправлен')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(pictures()).toEqual([MAIL_REPEAT]);
  });

  it('puts an error in place of hint and title, and brings the hint back when it clears', () => {
    // Title and error are given together to show that the error wins, and that the picture falls
    // back to the first one despite the title.
    const { rerender } = render(
      <CodeField value="" onChangeText={jest.fn()} noticeTitle="Отправлен" error="Неверный код" />,
    );
    expect(screen.getByText('Неверный код')).toBeOnTheScreen();
    expect(screen.queryByText('Отправлен')).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(pictures()).toEqual([MAIL]);

    rerender(<CodeField value="" onChangeText={jest.fn()} error={null} />);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });
});
