// How many module factories the Android bundle runs before its root is first drawn: the bundle (exported as
// plain JavaScript, the same code Hermes compiles) is evaluated in a Node context with the native side stubbed
// out, the root is started as the platform starts it, and the factories are counted up to the moment the root
// component is asked for. A stand-in figure, not a device's: the renderer's own modules, the same for every app,
// are left out, and what native modules would answer is never looked at.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** A native module, constant or value of any kind: every member is another one, every call gives another one. */
function nativeStub(): unknown {
  const target = function stubbed() {};
  return new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then') return undefined;
      if (key === 'getConstants') return () => nativeStub();
      return nativeStub();
    },
    apply: () => nativeStub(),
    construct: () => nativeStub() as object,
  });
}

type Define = (factory: (...args: unknown[]) => unknown, id: number, deps?: unknown) => void;
type AppRegistry = {
  getAppKeys(): string[];
  setComponentProviderInstrumentationHook(hook: (provider: () => unknown) => unknown): void;
  runApplication(key: string, parameters: Record<string, unknown>): void;
};

/** The app key that Expo's registerRootComponent registers the root under. */
const ROOT_KEY = 'main';

/** Counts the factories that the bundle's entry and the start of its root run; fails when no root is registered. */
export function factoriesBeforeFirstRender(bundleFile: string): number {
  let count = 0;
  let atRootRender: number | null = null;
  let define: Define | undefined;
  const sandbox: Record<string, unknown> = {
    console: { ...console, log: () => undefined, info: () => undefined, warn: () => undefined },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    Promise,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    performance,
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: new Proxy({}, { get: () => nativeStub() }),
    __turboModuleProxy: () => nativeStub(),
    nativeFabricUIManager: nativeStub(),
    // Expo's native runtime object: its classes are extended and its modules read as modules are evaluated.
    expo: nativeStub(),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
  };
  // The bundle's module system installs its `__d` on the global: each factory it is given is wrapped to count.
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set: (installed: Define) => {
      define = (factory, id, deps) =>
        installed(
          function counted(this: unknown, ...args: unknown[]) {
            count += 1;
            return factory.apply(this, args);
          },
          id,
          deps,
        );
    },
  });
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  vm.createContext(sandbox);
  vm.runInContext(readFileSync(bundleFile, 'utf8'), sandbox, { filename: bundleFile });
  const registry = sandbox.RN$AppRegistry as AppRegistry | undefined;
  if (!registry?.getAppKeys().includes(ROOT_KEY)) {
    throw new Error(`the Android bundle ${bundleFile} registered no "${ROOT_KEY}" root when evaluated`);
  }
  registry.setComponentProviderInstrumentationHook((provider) => {
    atRootRender ??= count;
    return provider();
  });
  registry.runApplication(ROOT_KEY, { rootTag: 1, initialProps: {}, fabric: true });
  if (atRootRender === null) throw new Error(`the Android bundle ${bundleFile} never asked for its root`);
  return atRootRender;
}
