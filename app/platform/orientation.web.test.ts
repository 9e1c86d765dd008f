/*
 * Runs the browser's orientation unlock against fake `screen` objects placed on the global object,
 * one for each way it can succeed or fail.
 */
import { loadOrientationModule } from './orientation.web';

/**
 * The whole descriptor is kept, so a getter can be restored as one; undefined means there was no
 * `screen` and the clean-up deletes the fake.
 */
const realScreen = Object.getOwnPropertyDescriptor(globalThis, 'screen');

function withScreen(value: object | undefined) {
  // Without `configurable` the next row could not redefine the property.
  Object.defineProperty(globalThis, 'screen', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (realScreen) Object.defineProperty(globalThis, 'screen', realScreen);
  else delete (globalThis as { screen?: unknown }).screen;
});

describe('unlocking the orientation in a browser', () => {
  // A null in the last column means the unlock must succeed.
  it.each<[string, () => object | undefined, string | null]>([
    ['the orientation interface', () => ({ orientation: { unlock: jest.fn() } }), null],
    ['the older screen call', () => ({ unlockOrientation: jest.fn(() => true) }), null],
    ['an older screen call that refuses', () => ({ unlockOrientation: jest.fn(() => false) }), 'denied'],
    ['a screen without either', () => ({ orientation: {} }), "can't unlock"],
    ['no screen', () => undefined, 'No screen'],
  ])('through %s', async (_name, makeScreen, failure) => {
    const screen = makeScreen() as { orientation?: { unlock?: jest.Mock }; unlockOrientation?: jest.Mock };
    withScreen(screen);
    const unlocked = (await loadOrientationModule()).unlockAsync();
    if (failure) await expect(unlocked).rejects.toThrow(failure);
    else await expect(unlocked).resolves.toBeUndefined();
    // Rows offering no call skip this check.
    const call = screen?.orientation?.unlock ?? screen?.unlockOrientation;
    if (call) expect(call).toHaveBeenCalledTimes(1);
  });
});
