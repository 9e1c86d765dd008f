import type { OrientationModule } from './orientation';

export type { OrientationModule } from './orientation';

type LegacyScreen = { unlockOrientation?: () => boolean };

/**
 * A page follows the device's rotation unless it locked the orientation itself, so unlocking is one call of
 * the browser's own interface; it is made here rather than through the orientation module, which would make
 * the same call, so that the web build does not carry that module. Fails where the browser has no such call.
 */
async function unlockAsync(): Promise<void> {
  if (typeof screen === 'undefined') throw new Error('No screen to unlock.');
  if (typeof screen.orientation?.unlock === 'function') {
    screen.orientation.unlock();
    return;
  }
  const legacy = screen as unknown as LegacyScreen;
  if (typeof legacy.unlockOrientation === 'function') {
    if (!legacy.unlockOrientation()) throw new Error('Unlocking the screen orientation was denied.');
    return;
  }
  throw new Error("This browser can't unlock the screen orientation.");
}

export function loadOrientationModule(): Promise<OrientationModule> {
  return Promise.resolve({ unlockAsync });
}
