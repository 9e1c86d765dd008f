/*
 * Pins the account card's layout numbers by calling the pure geometry function, with nothing
 * rendered. The cases follow its decisions in turn: shape and density from the available area,
 * scale on very wide screens, growth with the content, then the limits set by insets and tiny
 * screens. The last block feeds a computed geometry back with the same content height to find
 * where scrolling begins.
 */
import {
  authModalGeometry,
  contentOverflows,
  type AuthModalGeometryInput,
  type AuthModalLayoutRequest,
  type ScreenInsets,
} from './authModalGeometry';

/**
 * Even with zero insets the card keeps 15 from each edge: 390 × 844 leaves 360 × 814.
 */
const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function geometry(
  screenWidth: number,
  screenHeight: number,
  layout: AuthModalLayoutRequest = 'auto',
  extra: Partial<AuthModalGeometryInput> = {},
) {
  // Spread last, so a case can replace the insets or the content height; 0 is also what the popup
  // passes before its content has been measured.
  return authModalGeometry({ screenWidth, screenHeight, insets: NO_INSETS, layout, contentHeight: 0, ...extra });
}

describe('authModalGeometry', () => {
  // The want object lists only the fields a row cares about, and toMatchObject ignores the rest.
  // The pads are top then bottom, the logo pair is greatest width then bottom margin. Places are
  // rounded: in the first row left is 15 + (360 - 335) / 2 = 27.5, drawn at 28.
  it.each([
    // screen, request → shape, card box, insets, logo
    {
      screen: [390, 844],
      layout: 'auto',
      want: {
        isDesk: false,
        compact: false,
        tight: false,
        squeezed: false,
        cardW: 335,
        height: 725,
        left: 28,
        top: 60,
      },
      pads: [100, 28],
      logo: [174, 70],
    },
    {
      screen: [360, 740],
      layout: 'auto',
      want: { isDesk: false, compact: true, tight: false, squeezed: false, cardW: 330, height: 551 },
      pads: [50, 35],
      logo: [125, 20],
    },
    {
      screen: [360, 720],
      layout: 'auto',
      want: { compact: true, tight: true, squeezed: false, cardW: 330, height: 551 },
      pads: [15, 20],
      logo: [125, 20],
    },
    {
      screen: [360, 560],
      layout: 'auto',
      want: { tight: true, squeezed: true, cardW: 330, cardH: 530, height: 530, top: 15 },
      pads: [10, 15],
      logo: [125, 8],
    },
    {
      screen: [844, 390],
      layout: 'auto',
      want: { isDesk: true, squeezed: false, cardW: 725, height: 335, left: 60, top: 28, scale: 1, padH: 50 },
      pads: [50, 20],
      logo: [200, 0],
    },
    {
      screen: [1400, 1000],
      layout: 'desk',
      want: { isDesk: true, cardW: 725, height: 335, scale: 1.3 },
      pads: [50, 20],
      logo: [200, 0],
    },
    {
      screen: [844, 390],
      layout: 'mob',
      want: { isDesk: false, squeezed: true, cardW: 335, height: 360, padH: 27 },
      pads: [10, 8],
      logo: [125, 8],
    },
  ] as const)('$screen.0 × $screen.1 "$layout"', ({ screen, layout, want, pads, logo }) => {
    const result = geometry(screen[0], screen[1], layout);
    expect(result).toMatchObject(want);
    expect([result.padTop, result.padBottom]).toEqual(pads);
    expect([result.logoMaxWidth, result.logoMarginBottom]).toEqual(logo);
  });

  it('centres the scaled wide card on an extra-wide screen, where "auto" also picks the wide shape', () => {
    // The place is worked out from the unscaled 725 × 335 box, as the scale is applied about its
    // centre: 15 + (1370 - 725) / 2 = 337.5 gives 338.
    expect(geometry(1400, 1000, 'auto')).toMatchObject({ isDesk: true, scale: 1.3, left: 338, top: 333 });
    // 1299 wide available is not extra-wide
    expect(geometry(1329, 1000, 'desk').scale).toBe(1);
    // 1330 - 2 × 15 = 1300 available, the first width that scales.
    expect(geometry(1330, 1000, 'desk').scale).toBe(1.3);
  });

  it.each([
    // content height → drawn card height (390 × 844: base 725, available 814, insets 100 + 28)
    [0, 725],
    [400, 725],
    [597, 725],
    [650, 778],
    [686, 814],
    [2000, 814],
  ])('content %p high makes the card %p high and keeps it inside the screen edges', (contentHeight, height) => {
    // The insets add 128: 597 + 128 = 725 just fills the base, 650 gives 778, 686 reaches the 814
    // limit and 2000 is held there.
    const result = geometry(390, 844, 'auto', { contentHeight });
    expect(result.height).toBe(height);
    // The base height does not follow the content; the card's minimum content height is derived
    // from it, so growth cannot feed on itself.
    expect(result.cardH).toBe(725);
    expect(result.top).toBeGreaterThanOrEqual(15);
    expect(result.top + result.height).toBeLessThanOrEqual(844 - 15);
  });

  it('keeps the card clear of large safe-area insets', () => {
    const insets = { top: 40, right: 0, bottom: 30, left: 60 };
    // Each edge takes the larger of its inset and 15, so the width is 844 - 60 - 15 = 769.
    const result = geometry(844, 390, 'auto', { insets });
    // available 769 × 320: the wide card keeps its design size and moves right of the left inset
    expect(result).toMatchObject({ cardW: 725, height: 320, left: 60, top: 40 });
    const grown = geometry(390, 844, 'auto', {
      insets: { top: 50, right: 0, bottom: 34, left: 0 },
      contentHeight: 900,
    });
    expect(grown).toMatchObject({ height: 760, top: 50 });
  });

  it('never takes the available area below 280 on a tiny screen, and then starts at the insets', () => {
    // 250 - 30 = 220 is raised to 280, so the card runs past the far edges while its top left
    // corner stays in view.
    const result = geometry(250, 250, 'mob');
    expect(result).toMatchObject({ cardW: 280, height: 280, left: 15, top: 15 });
  });
});

describe('contentOverflows', () => {
  it.each([
    // screen, content height → the content scrolls inside the card
    [740, 360, 0, false],
    [740, 360, 200, false],
    // the wide card's insets are 50 and 20: 260 of content fill a card 330 high exactly
    [740, 360, 260, false],
    [740, 360, 261, true],
    [640, 360, 295, true],
    [390, 844, 700, true],
    [390, 844, 597, false],
  ])('at %s × %s content %s high scrolls: %s', (width, height, content, scrolls) => {
    // The same content height goes to both calls, as in the popup. On 390 × 844, 700 + 128 = 828
    // exceeds 814 and scrolls, while 597 fits.
    const drawn = geometry(width, height, 'auto', { contentHeight: content });
    expect(contentOverflows(drawn, content)).toBe(scrolls);
  });
});
