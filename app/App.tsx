import './requestFonts';
// Created as the client starts, so the session's read-back has ended before the root is first drawn
// (imports are evaluated where first used, which would be during that drawing). The named import below is
// the lazy one of the two.
// eslint-disable-next-line import/no-duplicates -- this one is for the evaluation alone
import './session/useSessionStore';
// Likewise the backend client that the loading route's ping uses, which would otherwise be evaluated (with
// the manifest reader) in the loading screen's first moments, in one long task with its first effects.
import './api/apiClient';
import './api/endpoints';

import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors, preloadMobileUiImages, useMobileUiFonts } from 'mobile-ui/shell';

import { initialSafeAreaMetrics } from './platform/initialSafeArea';
import { KeyboardRoot } from './platform/KeyboardRoot';
import { loadOrientationModule } from './platform/orientation';
import { darkenNavigationBar, LightStatusBar } from './platform/systemBars';
import { hideSplash, keepSplash } from './platform/splash';
import { LoadingRoute } from './routes/LoadingRoute';
import { RouteErrorBoundary } from './routes/RouteErrorBoundary';
import { useLaterRoutes } from './routes/useLaterRoutes';
// eslint-disable-next-line import/no-duplicates -- see the evaluation at the top
import { useSessionStore } from './session/useSessionStore';

/** The three top-level routes; exactly one is mounted at a time. */
export type AppRoute = 'loading' | 'auth' | 'play';

/** `hydrated` is set at the latest this long after the root first shows, also when storage hangs. */
export const HYDRATION_FALLBACK_MS = 1500;
/** The start-up gate opens at the latest this long after the root first shows. */
export const GATE_LIMIT_MS = 4000;

/** After loading: the games when a token is stored, else the account screens (expiry is not checked). */
export function routeAfterLoading(accessToken: string | null | undefined): AppRoute {
  return accessToken ? 'play' : 'auth';
}

const ignore = () => undefined;

/** Splash-screen requests may fail (no native splash, already hidden); start-up goes on regardless. */
function requestSplash(request: () => Promise<unknown>) {
  try {
    request().catch(ignore);
  } catch {
    // ignored as well
  }
}

// Before anything is drawn: keep the native splash up and warm the picture cache. The fonts are already
// on their way (./requestFonts), ahead of the pictures, whose requests would otherwise queue before theirs.
requestSplash(keepSplash);
void preloadMobileUiImages();

/** Lets the screen follow the device's rotation; any failure leaves the orientation as the platform set it. */
function useOrientationUnlock() {
  useEffect(() => {
    let shown = true;
    loadOrientationModule()
      .then((orientation) => (shown ? orientation.unlockAsync() : undefined))
      .catch(ignore);
    return () => {
      shown = false;
    };
  }, []);
}

/** Marks the session store hydrated when its read-back ends, or after HYDRATION_FALLBACK_MS whatever happens. */
function useHydrationWatch() {
  // A layout effect: a read-back that has already ended opens the gate before the backdrop is even shown,
  // so the first route is drawn in the same task as the root.
  useLayoutEffect(() => {
    const { setHydrated } = useSessionStore.getState();
    const unsubscribe = useSessionStore.persist.onFinishHydration(() => setHydrated(true));
    if (useSessionStore.persist.hasHydrated()) setHydrated(true);
    const fallback = setTimeout(() => setHydrated(true), HYDRATION_FALLBACK_MS);
    return () => {
      unsubscribe();
      clearTimeout(fallback);
    };
  }, []);
}

/** Opens once fonts and session are ready, or at GATE_LIMIT_MS, and never closes; the splash screen hides as it opens. */
function useStartupGate(fontsReady: boolean, hydrated: boolean): boolean {
  const [timedOut, setTimedOut] = useState(false);
  const [ready, setReady] = useState(false);
  if (!ready && ((fontsReady && hydrated) || timedOut)) setReady(true);

  // An open gate needs no limit: its timer would only draw the root once more.
  useEffect(() => {
    if (ready) return undefined;
    const limit = setTimeout(() => setTimedOut(true), GATE_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [ready]);

  useEffect(() => {
    if (ready) requestSplash(hideSplash);
  }, [ready]);

  return ready;
}

/** The root: start-up (splash, fonts, session read-back) and the one route shown. */
export function App() {
  const [fontsLoaded, fontError] = useMobileUiFonts();
  const fontsReady = fontsLoaded || fontError != null;
  const hydrated = useSessionStore((state) => state.hydrated);
  const [route, setRoute] = useState<AppRoute>('loading');
  // Known at once, the insets let the first route be drawn in the same drawing as the provider.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  useOrientationUnlock();
  useHydrationWatch();
  const ready = useStartupGate(fontsReady, hydrated);
  // The account and games routes arrive once the loading screen is on screen, while it runs.
  const later = useLaterRoutes(ready, route !== 'loading');

  useEffect(() => {
    if (ready) darkenNavigationBar();
  }, [ready]);

  // Read at the moment loading ends, so a session restored late still counts. The next route is drawn as a
  // transition: its first drawing is large, and rendered in slices it does not hold up the frames meanwhile
  // (nor, after the bonus claim, the press that asked for it).
  const onLoadingFinished = useCallback(
    () => startTransition(() => setRoute(routeAfterLoading(useSessionStore.getState().accessToken))),
    [],
  );
  const onAuthenticated = useCallback(() => startTransition(() => setRoute('play')), []);
  const onSignOut = useCallback(() => {
    useSessionStore.getState().clearSession();
    setRoute('auth');
  }, []);
  // Leaving a route that failed shows the entrance and keeps the stored session.
  const onLeaveFailedRoute = useCallback(() => setRoute('auth'), []);

  if (!ready) return <View style={styles.backdrop} testID="startup-backdrop" />;

  // Until the later routes have arrived the loading route stays, finished, and says so if they cannot come.
  const shown: AppRoute = later.routes ? route : 'loading';
  const { AuthScreen, GamesRoute } = later.routes ?? {};
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics} style={styles.shell}>
      <KeyboardRoot>
        <LightStatusBar />
        {/* One boundary per route (the key): a route shown anew starts without the failure of the last one. */}
        <RouteErrorBoundary key={shown} onLeave={onLeaveFailedRoute}>
          {shown === 'loading' || !AuthScreen || !GamesRoute ? (
            <LoadingRoute
              fontsReady={fontsReady}
              onFinished={onLoadingFinished}
              notice={later.failure}
              onRetry={later.retry}
            />
          ) : shown === 'auth' ? (
            <AuthScreen onAuthenticated={onAuthenticated} />
          ) : (
            <GamesRoute onSignOut={onSignOut} />
          )}
        </RouteErrorBoundary>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.screenBg },
  shell: { flex: 1, backgroundColor: colors.shellBg },
});
