// On the web the fonts go straight to the browser's font loading interface. The font package would
// insert @font-face rules and watch for them: its requests start only at the browser's next style
// update, which comes after the whole script has been evaluated, while a FontFace starts its download
// at once. The package also stays out of the web build.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fonts } from '../theme/fonts';

type FontFamily = (typeof fonts)[keyof typeof fonts];

/** The four packaged Golos Text weights under the family names of `fonts` (packaged asset references). */
export const mobileUiFontMap: Readonly<Record<FontFamily, number>> = Object.freeze({
  [fonts.regular]: require('../../assets/fonts/Golos-Text_Regular.ttf') as number,
  [fonts.medium]: require('../../assets/fonts/Golos-Text_Medium.ttf') as number,
  [fonts.demibold]: require('../../assets/fonts/Golos-Text_DemiBold.ttf') as number,
  [fonts.bold]: require('../../assets/fonts/Golos-Text_Bold.ttf') as number,
});

/** A font that has not arrived by then counts as failed, as with the font package. */
export const FONT_LOAD_LIMIT_MS = 12000;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function fontAddress(source: number): string {
  const { uri } = Asset.fromModule(source);
  if (!uri) throw new Error('A packaged font has no address.');
  return uri;
}

/** Without the loading interface the font is declared in a style sheet and counts as loaded, as with the package. */
function declareFont(family: string, uri: string): void {
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
  document.head.appendChild(style);
}

async function loadFont(family: string, uri: string): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    declareFont(family, uri);
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'auto' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The font ${family} did not load in time.`)), FONT_LOAD_LIMIT_MS);
  });
  try {
    await Promise.race([face.load(), limit]);
  } finally {
    clearTimeout(timer);
  }
  // FontFaceSet is a set of faces; the DOM typings here leave its `add` out.
  (document.fonts as unknown as { add: (loaded: FontFace) => void }).add(face);
}

/** One loading per family at a time; a failed one may be tried again, a finished one is not repeated. */
function loadFamily(family: string, source: number): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (!pending) {
    // Started in this very task (not after it), so that the download begins while the script still runs.
    let started: Promise<void>;
    try {
      started = loadFont(family, fontAddress(source));
    } catch (error) {
      started = Promise.reject(error);
    }
    pending = started.then(
      () => {
        loaded.add(family);
        loading.delete(family);
      },
      (error: unknown) => {
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

/** Registers the package's fonts; fails with the first font's failure. */
export function loadMobileUiFonts(): Promise<void> {
  return Promise.all(Object.entries(mobileUiFontMap).map(([family, source]) => loadFamily(family, source))).then(
    () => undefined,
  );
}

function allLoaded(): boolean {
  return Object.keys(mobileUiFontMap).every((family) => loaded.has(family));
}

/** Registers the package's fonts on first use and reports (loaded, error); the component redraws as that changes. */
export function useMobileUiFonts(): [loaded: boolean, error: Error | null] {
  const [isLoaded, setLoaded] = useState(allLoaded);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    loadMobileUiFonts().then(
      () => {
        if (mounted) setLoaded(true);
      },
      (failure: unknown) => {
        if (mounted) setError(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return [isLoaded, error];
}
