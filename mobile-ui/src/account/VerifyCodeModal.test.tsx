/*
 * Drives the code popup through the labels and texts a player sees, on a fake clock, so that
 * countdowns and notices can be stepped without waiting. Tests render the popup from one prop
 * builder and pass later owner answers as a rerender of the same tree, which keeps the popup's
 * state while its props change. A resend answers through a promise, so its tests let the promise
 * settle before reading the screen. The groups cover code entry and confirming, the countdown, the
 * resend outcomes, and what survives between openings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NOTICE_MS } from '../controls/codeRules';
import { VerifyCodeModal, type VerifyCodeModalProps } from './VerifyCodeModal';

const INPUT = 'Проверочный код из 4 цифр';
const RESEND = 'Отправить повторно';
const CONFIRM = 'Подтвердить';
const HINT = 'Проверьте проверочный код в почте, на всякий случай проверьте папку «Спам»';

/**
 * Builds an open popup with new mocks on each call; `props` is spread last, so a test can override
 * any default, including `visible`. A rerender through this helper therefore also hands over new
 * callbacks, and a test that needs the same `onResend` afterwards must pass it again.
 */
function popup(props: Partial<VerifyCodeModalProps> = {}) {
  return (
    <VerifyCodeModal
      visible
      onClose={jest.fn()}
      onSubmit={jest.fn()}
      onResend={jest.fn(async () => undefined)}
      {...props}
    />
  );
}

const confirmButton = () => screen.getByRole('button', { name: CONFIRM });
const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText(INPUT), text);

/** Lets the clock run second by second, so every countdown tick can schedule the next. */
function advance(ms: number) {
  // Each step gets its own `act`, because React must apply one tick and run its effects before the
  // next timer exists. The last step is cut to what remains: 2500 ms runs as 1000, 1000 and 500.
  for (let passed = 0; passed < ms; passed += 1000) {
    act(() => {
      jest.advanceTimersByTime(Math.min(1000, ms - passed));
    });
  }
}

/** Lets a fulfilled or rejected callback reach the popup. */
async function settle() {
  // The empty async `act` waits long enough for promise callbacks and the state updates they
  // cause; the fake clock does not move here.
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VerifyCodeModal code and confirmation', () => {
  it('sends the four digits of the code, letters dropped', () => {
    const onSubmit = jest.fn();
    render(popup({ onSubmit }));
    // Four characters but three digits: a check on the raw length would wrongly enable the button
    // here.
    typeCode('12a3');
    expect(confirmButton()).toBeDisabled();
    typeCode('1234');
    fireEvent.press(confirmButton());
    expect(onSubmit).toHaveBeenCalledWith('1234');
  });

  it.each([
    ['three digits', '123', false],
    ['four digits while busy', '1234', true],
  ])('keeps "Подтвердить" disabled with %s', (_, code, busy) => {
    const onSubmit = jest.fn();
    render(popup({ initialCode: code, busy, onSubmit }));
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('fills in only the digits of an initial code, at most four, and a later one replaces what was typed', () => {
    // The initial code holds the digits 1 2 3 4 5; the fifth is cut, leaving "1234".
    const { rerender } = render(popup({ initialCode: 'a1b2-c3d4e5' }));
    expect(screen.getByLabelText(INPUT).props.value).toBe('1234');
    expect(confirmButton()).toBeEnabled();

    typeCode('9');
    // An empty string differs from the code seen before, so the popup records it but leaves the
    // typed "9". The next value, "5678", differs again and is not empty, so it replaces the field.
    rerender(popup({ initialCode: '' }));
    expect(screen.getByLabelText(INPUT).props.value).toBe('9');
    rerender(popup({ initialCode: '5678' }));
    expect(screen.getByLabelText(INPUT).props.value).toBe('5678');
  });

  it('shows an error in the bubble in place of the hint, and the hint again once it is cleared', () => {
    const { rerender } = render(popup({ error: 'Проверочный код указан неверно' }));
    expect(screen.getByText('Проверочный код указан неверно')).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
    rerender(popup({ error: null }));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });
});

describe('VerifyCodeModal countdown', () => {
  // The rows sit at the edges of the format: 599 is 9 × 60 + 59, the step from 60 to 59 crosses
  // the minute, and 9 needs a leading zero.
  it.each([
    [599, 'Через: 9:59', 'Через: 9:58'],
    [60, 'Через: 1:00', 'Через: 0:59'],
    [9, 'Через: 0:09', 'Через: 0:08'],
  ])('opens with %i seconds as %s and counts down once a second', (resendSeconds, first, next) => {
    render(popup({ resendSeconds }));
    expect(screen.getByText(first)).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText(next)).toBeOnTheScreen();
  });

  it('counts 60 seconds when no length is given', () => {
    render(popup());
    expect(screen.getByText('Через: 1:00')).toBeOnTheScreen();
  });

  it('offers the resend button at once with 0 seconds', () => {
    render(popup({ resendSeconds: 0 }));
    expect(screen.queryByText(/Через/)).toBeNull();
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
  });

  it('keeps a later length for the next resend only', () => {
    const { rerender } = render(popup({ resendSeconds: 9 }));
    // The running length is state taken from the prop when the body mounts, so 30 does not touch
    // the countdown from 9. It is kept in a ref, which a resend reads if it brings no length of
    // its own.
    rerender(popup({ resendSeconds: 30 }));
    expect(screen.getByText('Через: 0:09')).toBeOnTheScreen();
  });
});

describe('VerifyCodeModal resend', () => {
  it('restarts at 0:42 without a notice when the resend fulfils with 42', async () => {
    const onResend = jest.fn(async () => 42);
    render(popup({ resendSeconds: 0, onResend }));
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    // The countdown restarts after the awaited `onResend`, so without this wait the screen would
    // still show the state from before the answer.
    await settle();
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Через: 0:42')).toBeOnTheScreen();
    expect(screen.queryByText('Отправлен')).toBeNull();
  });

  it('restarts at the current length and shows "Отправлен" for 3 seconds when it fulfils with no value', async () => {
    const { rerender } = render(popup({ resendSeconds: 0 }));
    // The length changes from 0 to 30 before the press, which tells the current prop apart from
    // the one the popup opened with.
    rerender(popup({ resendSeconds: 30 }));
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await settle();
    expect(screen.getByText('Через: 0:30')).toBeOnTheScreen();
    expect(screen.getByText('Отправлен')).toBeOnTheScreen();
    // Two steps bracket the notice's life: still there after 2 seconds, gone once the total
    // reaches 3, when the hint takes the bubble back.
    advance(2000);
    expect(screen.getByText('Отправлен')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('Отправлен')).toBeNull();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  it('changes nothing when the resend is rejected', async () => {
    // An async function that throws returns a rejected promise. The popup catches it and returns
    // before touching the countdown or the notice, so the resend button stays on offer.
    const onResend = jest.fn(async () => {
      throw new Error('no');
    });
    render(popup({ resendSeconds: 0, onResend }));
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await settle();
    expect(screen.getByRole('button', { name: RESEND })).toBeEnabled();
    expect(screen.queryByText('Отправлен')).toBeNull();
  });

  it('blocks resend and typing while busy', () => {
    const onResend = jest.fn(async () => 42);
    render(popup({ resendSeconds: 0, busy: true, onResend }));
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    typeCode('12');
    expect(onResend).not.toHaveBeenCalled();
    expect(screen.getByLabelText(INPUT).props.value).toBe('');
  });
});

describe('VerifyCodeModal openings', () => {
  it('starts every opening with an empty code and a fresh countdown', () => {
    const { rerender } = render(popup({ resendSeconds: 5 }));
    typeCode('12');
    advance(3000);
    // 5 seconds less the 3 that passed leaves 0:02, which proves the countdown had moved before
    // the popup closes; a reopening at 0:05 is then a real restart.
    expect(screen.getByText('Через: 0:02')).toBeOnTheScreen();

    // With `handoff` the frame goes without its leaving movement, so no timers have to run before
    // the field is gone.
    rerender(popup({ resendSeconds: 5, visible: false, handoff: true }));
    expect(screen.queryByLabelText(INPUT)).toBeNull();

    rerender(popup({ resendSeconds: 5 }));
    expect(screen.getByLabelText(INPUT).props.value).toBe('');
    expect(screen.getByText('Через: 0:05')).toBeOnTheScreen();
  });

  it('empties the card as soon as it is told to close, before the leaving movement ends', () => {
    const { rerender } = render(popup());
    // No `handoff` here, so the leaving movement is still pending. The clock is deliberately not
    // advanced: the body must be gone at once, and its countdown with it.
    rerender(popup({ visible: false }));
    expect(screen.queryByLabelText(INPUT)).toBeNull();
    expect(screen.queryByText(/Через/)).toBeNull();
  });

  it('drops a resend that fulfils after the popup closed', async () => {
    // Holds the promise's resolver so the test decides when the answer arrives. The empty function
    // is a placeholder until the press calls `onResend` and the real resolver is stored.
    let fulfil: (value: number | undefined) => void = () => {};
    const onResend = jest.fn(() => new Promise<number | undefined>((resolve) => (fulfil = resolve)));
    const { rerender } = render(popup({ resendSeconds: 0, onResend }));
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    rerender(popup({ resendSeconds: 0, onResend, visible: false, handoff: true }));
    // The spy goes in after the close, so timers started by the opening itself are not counted.
    // Fulfilling with `undefined` matters too: that outcome is the one that starts the notice.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    fulfil(undefined);
    await settle();
    // an answer taken up by the closed body would start the notice's 3 seconds with nobody to end them
    expect(timers.mock.calls.map(([, ms]) => ms)).not.toContain(NOTICE_MS);
    rerender(popup({ resendSeconds: 0, onResend }));
    expect(screen.getByRole('button', { name: RESEND })).toBeOnTheScreen();
    expect(screen.queryByText('Отправлен')).toBeNull();
  });
});
