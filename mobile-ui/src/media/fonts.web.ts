// On the web the fonts go straight to the browser's font loading interface. The font package would
// insert @font-face rules and watch for them: its requests start only at the browser's next style
// update, which comes after the whole script has been evaluated, while a FontFace starts its download
// at once. The package also stays out of the web build.
// The page itself may declare the faces and start loading them before the script runs (public/index.html
// does); a face the page has already loaded counts at once, so the first drawing can already use it.
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { mobileUiFontMap } from './fontFiles';
import { FONT_LOAD_LIMIT_MS } from './fontLoadLimit';
import { webAssetUri } from './webAssetUri';

export { mobileUiFontMap };

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function fontAddress(source: FontSource): string {
  const uri = webAssetUri(source);
  if (!uri) throw new Error('A packaged font has no address.');
  return uri;
}

/** Without the loading interface the font is declared in a style sheet and counts as loaded, as with the package. */
function declareFont(family: string, uri: string): void {
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
  document.head.appendChild(style);
}

/** Waits for a face to load, for at most FONT_LOAD_LIMIT_MS. */
async function loadInTime(face: FontFace): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The font ${face.family} did not load in time.`)), FONT_LOAD_LIMIT_MS);
  });
  try {
    await Promise.race([face.load(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function loadFont(family: string, uri: string): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    declareFont(family, uri);
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'auto' });
  await loadInTime(face);
  // FontFaceSet is a set of faces; the DOM typings here leave its `add` out.
  (document.fonts as unknown as { add: (loaded: FontFace) => void }).add(face);
}

/** The face of this family that the page declared, if any; family names may come back quoted. */
function pageFace(family: string): FontFace | undefined {
  if (typeof document === 'undefined' || typeof document.fonts?.forEach !== 'function') return undefined;
  let found: FontFace | undefined;
  document.fonts.forEach((face) => {
    if (!found && face.family.replace(/^["']|["']$/g, '') === family) found = face;
  });
  return found;
}

/** One loading per family at a time; a failed one may be tried again, a finished one is not repeated. */
function loadFamily(family: string, source: FontSource): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  // A declared face that failed stays failed in the page; it is then loaded here as if undeclared.
  const found = loading.has(family) ? undefined : pageFace(family);
  const declared = found?.status === 'error' ? undefined : found;
  if (declared?.status === 'loaded') {
    loaded.add(family);
    return Promise.resolve();
  }
  let pending = loading.get(family);
  if (!pending) {
    // Started in this very task (not after it), so that the download begins while the script still runs.
    // A face the page declared is waited for (its loading is started, should the page not have done so).
    let started: Promise<void>;
    try {
      started = declared ? loadInTime(declared) : loadFont(family, fontAddress(source));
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
  return Object.keys(mobileUiFontMap).every((family) => loaded.has(family) || pageFace(family)?.status === 'loaded');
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
