// The window sizes the browser tests use, named once: every journey and gallery spec picks its sizes here, and the
// Playwright configuration's default window is the phone.
type WindowSize = { readonly width: number; readonly height: number };

const size = (width: number, height: number): WindowSize => Object.freeze({ width, height });

export const WINDOW = Object.freeze({
  /** A common phone, portrait; the default window of every test. */
  phone: size(390, 844),
  /** The same phone turned. */
  phoneLandscape: size(844, 390),
  /** A small phone, portrait and turned. */
  smallPhone: size(360, 640),
  smallPhoneLandscape: size(640, 360),
  /** Short landscape phones: the account popups' tightest wide layouts. */
  shortLandscape740: size(740, 360),
  shortLandscape667: size(667, 375),
  /** A tablet, portrait. */
  tablet: size(768, 1024),
  /** A laptop's window. */
  desktop: size(1280, 800),
  /** The gallery's overview pages, a little taller than the laptop window. */
  galleryPage: size(1280, 900),
});
