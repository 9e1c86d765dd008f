/*
 * Runs the web font loading against a fake browser placed on the globals. Its FontFace and
 * document record what the module creates, adds and appends in shared arrays, while failNext and
 * pageFaces decide how the faces behave. A test installs the browser first, as that empties the
 * arrays, then sets those two and only then loads. The module remembers loaded families, so the
 * loader tests take a fresh copy of it; the hook tests share the one imported above.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fonts } from '../theme/fonts';
import { FONT_LOAD_LIMIT_MS } from './fontLoadLimit';
import { useMobileUiFonts } from './fonts.web';

// In a web build a packaged font is an object with its address; under jest it is a number.
jest.mock('../../assets/fonts/Golos-Text_Regular.ttf', () => ({ uri: '/assets/Golos-Text_Regular.ttf' }));
jest.mock('../../assets/fonts/Golos-Text_Medium.ttf', () => ({ uri: '/assets/Golos-Text_Medium.ttf' }));
jest.mock('../../assets/fonts/Golos-Text_DemiBold.ttf', () => ({ uri: '/assets/Golos-Text_DemiBold.ttf' }));
jest.mock('../../assets/fonts/Golos-Text_Bold.ttf', () => ({ uri: '/assets/Golos-Text_Bold.ttf' }));

type Face = { family: string; source: string; load: jest.Mock };
let faces: Face[];
let added: Face[];
let appended: string[];
/**
 * Used up by the next face constructed: 'hang' gives a load that never settles, other text a
 * rejection with that message, null a success.
 */
let failNext: string | null;

/** A face the page declared in its own style sheet, as the font set lists it (family quoted). */
type PageFace = { family: string; status: FontFaceLoadStatus; load: jest.Mock };
let pageFaces: PageFace[];

/**
 * The status turns to 'loaded' only when settle resolves, so a test can hold a declared face in
 * the loading state for as long as it needs.
 */
function pageFaceOf(family: string, status: FontFaceLoadStatus, settle: Promise<unknown> = Promise.resolve()) {
  const face: PageFace = { family: `"${family}"`, status, load: jest.fn() };
  face.load.mockImplementation(() =>
    settle.then(() => {
      face.status = 'loaded';
      return face;
    }),
  );
  return face;
}

function installBrowser(withFontFace: boolean) {
  pageFaces = [];
  faces = [];
  added = [];
  appended = [];
  failNext = null;
  // A plain function, since the module calls it with new and this must be the face being built; an
  // arrow function could not be constructed.
  const FontFace = jest.fn(function (this: Face, family: string, source: string) {
    this.family = family;
    this.source = source;
    // Read and cleared at construction, so exactly one face is affected. Families are built in map
    // order, which makes it the regular one.
    const failure = failNext;
    failNext = null;
    this.load = jest.fn(() =>
      failure === 'hang'
        ? new Promise(() => undefined)
        : failure
          ? Promise.reject(new Error(failure))
          : Promise.resolve(this),
    );
    faces.push(this);
  });
  // Without the loading interface both FontFace and document.fonts are undefined, but
  // document.head stays, because the style sheet fallback appends to it.
  Object.assign(globalThis, {
    FontFace: withFontFace ? FontFace : undefined,
    document: {
      fonts: withFontFace
        ? {
            add: (face: Face) => added.push(face),
            // Reads pageFaces when called, so a test may assign a new list after installing the
            // browser.
            forEach: (visit: (face: PageFace) => void) => pageFaces.forEach(visit),
          }
        : undefined,
      head: { appendChild: (style: { textContent: string }) => appended.push(style.textContent) },
      createElement: () => ({ textContent: '' }),
    },
  });
}

/** A fresh copy of the module, so that what it has loaded does not carry over between tests. */
function freshFonts(): typeof import('./fonts.web') {
  let module: typeof import('./fonts.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
  });
  // The isolateModules callback runs synchronously, so the variable is filled by now.
  return module!;
}

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('fonts in a browser', () => {
  it('starts every family at once, adds each face once loaded and does not load a loaded family again', async () => {
    installBrowser(true);
    const { loadMobileUiFonts } = freshFonts();
    const first = loadMobileUiFonts();
    // Checked before any await: the faces must exist as soon as the call returns.
    expect(faces.map((face) => face.family)).toEqual(Object.values(fonts));
    expect(faces.every((face) => /^url\(".+\.ttf"\)$/.test(face.source))).toBe(true);
    await first;
    expect(added).toEqual(faces);
    await loadMobileUiFonts();
    expect(faces).toHaveLength(4);
  });

  it('passes a failure on and tries the failed family again on the next call', async () => {
    installBrowser(true);
    const { loadMobileUiFonts } = freshFonts();
    failNext = 'network';
    await expect(loadMobileUiFonts()).rejects.toThrow('network');
    await loadMobileUiFonts();
    // Five faces in all: four from the first call, then the regular one alone, because its failure
    // took it out of the loading map while the others were kept.
    expect(faces.map((face) => face.family)).toEqual([...Object.values(fonts), fonts.regular]);
    expect(added).toHaveLength(4);
  });

  it('fails a font that has not arrived in time', async () => {
    installBrowser(true);
    jest.useFakeTimers();
    const { loadMobileUiFonts } = freshFonts();
    failNext = 'hang';
    // The limit's timer is set inside this call, so the fake clock has to be in place already.
    // 11999 ms and then 1 more make up the limit of 12000.
    const pending = loadMobileUiFonts();
    jest.advanceTimersByTime(FONT_LOAD_LIMIT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow('did not load in time');
  });

  it('declares the fonts in a style sheet where the browser has no loading interface', async () => {
    installBrowser(false);
    const { loadMobileUiFonts } = freshFonts();
    await loadMobileUiFonts();
    expect(appended).toHaveLength(4);
    expect(appended[0]).toMatch(
      /^@font-face\{font-family:"GolosText-Regular";src:url\(".+\.ttf"\);font-display:auto\}$/,
    );
  });

  it('reports loaded, or the error, to the component', async () => {
    installBrowser(true);
    // The module as the component gets it, with the component's own React.
    failNext = 'bad font';
    const { result } = renderHook(() => useMobileUiFonts());
    expect(result.current).toEqual([false, null]);
    // Lets the rejected load reach the hook's state before the result is read again.
    await act(async () => undefined);
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('bad font');
  });

  describe('faces the page declared', () => {
    it('counts faces the page has loaded at once, so the first drawing already has them', async () => {
      installBrowser(true);
      // Set before the hook renders, because the loaded state is worked out during the first
      // render.
      pageFaces = Object.values(fonts).map((family) => pageFaceOf(family, 'loaded'));
      const { result } = renderHook(() => useMobileUiFonts());
      expect(result.current).toEqual([true, null]);
      await act(async () => undefined);
      // The hook's effect still asks for the fonts, but must neither build a face nor call load on
      // one already loaded.
      expect(faces).toHaveLength(0);
      expect(pageFaces.every((face) => face.load.mock.calls.length === 0)).toBe(true);
    });

    it('waits for a declared face still loading, and loads a family the page did not declare itself', async () => {
      installBrowser(true);
      let arrive: () => void = () => undefined;
      // The executor runs at once, so arrive is the real resolver from here on.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      pageFaces = [pageFaceOf(fonts.regular, 'loading', arrived), pageFaceOf(fonts.medium, 'loaded')];
      const { loadMobileUiFonts } = freshFonts();
      let done = false;
      const pending = loadMobileUiFonts().then(() => (done = true));
      // Medium counts as loaded and regular is waited for through its own face, which leaves two
      // families to build.
      expect(faces.map((face) => face.family)).toEqual([fonts.demibold, fonts.bold]);
      await Promise.resolve();
      expect(done).toBe(false);
      arrive();
      await pending;
      expect(pageFaces[0].load).toHaveBeenCalledTimes(1);
    });

    it('loads a family itself when the page failed to load its face', async () => {
      installBrowser(true);
      pageFaces = [pageFaceOf(fonts.regular, 'error')];
      const { loadMobileUiFonts } = freshFonts();
      await loadMobileUiFonts();
      expect(faces.map((face) => face.family)).toEqual(Object.values(fonts));
      expect(pageFaces[0].load).not.toHaveBeenCalled();
    });
  });
});
