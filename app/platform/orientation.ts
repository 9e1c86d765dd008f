export type OrientationModule = { unlockAsync: () => Promise<void> };

/** The screen-orientation module, evaluated only when asked for; a missing module fails the promise. */
export function loadOrientationModule(): Promise<OrientationModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, after the first drawing
  return Promise.resolve().then(() => require('expo-screen-orientation') as OrientationModule);
}
