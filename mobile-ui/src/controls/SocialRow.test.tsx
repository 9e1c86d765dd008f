/*
 * Tests the row of network buttons through the tree it renders: order, sizes derived from the
 * viewport width, ring and glyph geometry, press reporting, the disabled state and the held-down
 * colours. Buttons are looked up by role and accessible name, which is the network key itself. Two
 * helpers read values that have no accessible form, the glyph's path colours and the row's gap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { tqSocialsItemBgXml } from '../artwork/authArtwork';

import { colors } from '../theme/colors';
import { SocialRow } from './SocialRow';

/**
 * Listed in display order; the order and press tests compare whole arrays with it, so a swapped
 * pair fails them.
 */
const NETWORKS = ['telegram', 'vk', 'ok', 'facebook', 'google'];

/** The fill colour of every path of a button's glyph. */
function glyphFills(label: string): string[] {
  // The result has one entry per path, so a glyph made of two paths, such as `vk`, gives two
  // colours.
  const button = screen.getByRole('button', { name: label });
  return within(button)
    .UNSAFE_getAllByType(Path)
    .map((path) => path.props.fill as string);
}

/** The row's gap: the row is the root view. */
function rowGap(): unknown {
  // The style is an array, and flattening lets later entries win, as they do on screen.
  return StyleSheet.flatten(screen.root.props.style)?.columnGap;
}

describe('SocialRow', () => {
  it('draws the five networks in order', () => {
    render(<SocialRow />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(NETWORKS);
  });

  // An absent width must measure the same as 390, the row's default. At 1500 both sizes fall
  // between those at 390 and 2400.
  it.each([
    [undefined, 40, 16],
    [390, 40, 16],
    [1500, 45, 34.5],
    [2400, 70, 40],
  ])('at viewport width %s: diameter %d, gap %d', (viewportWidth, diameter, gap) => {
    render(<SocialRow viewportWidth={viewportWidth} />);
    for (const name of NETWORKS) {
      expect(screen.getByRole('button', { name })).toHaveStyle({
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
      });
    }
    // A gap derived from the width can carry floating-point error, which an exact comparison would
    // not forgive.
    expect(rowGap()).toBeCloseTo(gap, 10);
  });

  it('draws each ring 1.2 × the diameter from 0.1 × outside, and each glyph at half the diameter per 17 units', () => {
    // 1500 wide: diameter 45, icon size 22.5
    render(<SocialRow viewportWidth={1500} />);
    // About 1.3235 per view-box unit, so the telegram glyph of 14 by 11 units is about 18.53 by
    // 14.56.
    const unit = 22.5 / 17;
    const viewBoxes: Record<string, [number, number]> = {
      telegram: [14, 11],
      vk: [18, 10],
      ok: [12, 18],
      facebook: [9, 17],
      google: [17, 17],
    };
    for (const name of NETWORKS) {
      const button = screen.getByRole('button', { name });
      // the ring is drawn first, behind the glyph, which is drawn from a text of its own
      const [ring, ...others] = within(button).UNSAFE_getAllByType(SvgXml);
      expect(others).toHaveLength(1);
      // 45 × 1.2 = 54; the extra 9 is split into 4.5 on each side, hence the negative offsets
      // below.
      expect(ring.props).toMatchObject({ xml: tqSocialsItemBgXml, width: 54, height: 54 });
      expect(StyleSheet.flatten(ring.parent?.props.style)).toMatchObject({
        left: -4.5,
        top: -4.5,
        pointerEvents: 'none',
      });
      const [viewWidth, viewHeight] = viewBoxes[name];
      // the ring artwork draws through an Svg of its own; the glyph is the other one
      const glyphs = within(button)
        .UNSAFE_getAllByType(Svg)
        .filter((node) => !within(ring).UNSAFE_queryAllByType(Svg).includes(node));
      expect(glyphs.map((node) => node.props.viewBox)).toEqual([`0 0 ${viewWidth} ${viewHeight}`]);
      const glyph = glyphs[0].props;
      expect(glyph.width).toBeCloseTo(viewWidth * unit, 10);
      expect(glyph.height).toBeCloseTo(viewHeight * unit, 10);
    }
  });

  it('uses the given gap whatever the width', () => {
    render(<SocialRow viewportWidth={2400} gap={12} />);
    // The derived gap at 2400 would be 40, so 12 can come only from the prop.
    expect(rowGap()).toBe(12);
  });

  it('reports the pressed network', () => {
    const onPress = jest.fn();
    render(<SocialRow onPress={onPress} />);
    for (const name of NETWORKS) fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress.mock.calls.map(([key]) => key)).toEqual(NETWORKS);
  });

  it('dims only a disabled network and makes it ignore presses', () => {
    const onPress = jest.fn();
    // Covers the three forms of an entry: false turns a network off, while true and a missing
    // entry both leave it on.
    render(<SocialRow onPress={onPress} enabled={{ vk: false, ok: true }} />);
    const vk = screen.getByRole('button', { name: 'vk' });
    expect(vk).toHaveStyle({ opacity: 0.35 });
    expect(vk).toBeDisabled();
    fireEvent.press(vk);
    expect(onPress).not.toHaveBeenCalled();
    for (const name of NETWORKS.filter((key) => key !== 'vk')) {
      expect(screen.getByRole('button', { name })).toHaveStyle({ opacity: 1 });
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
  });

  it('fills the circle and darkens the glyph only while an enabled button is held', () => {
    render(<SocialRow enabled={{ vk: false }} />);
    const telegram = screen.getByRole('button', { name: 'telegram' });
    // A function, so each check looks the view up again after the press state has changed.
    const fill = () => screen.getByTestId('telegram-fill');

    expect(glyphFills('telegram')).toEqual([colors.textMuted]);
    // The colours follow state set by the press handlers, so the update has to be flushed before
    // they are read.
    act(() => fireEvent(telegram, 'pressIn'));
    expect(fill()).toHaveStyle({ backgroundColor: '#01d591' });
    expect(glyphFills('telegram')).toEqual(['#0D1017']);
    act(() => fireEvent(telegram, 'pressOut'));
    expect(fill()).toHaveStyle({ backgroundColor: 'transparent' });
    expect(glyphFills('telegram')).toEqual([colors.textMuted]);

    const vk = screen.getByRole('button', { name: 'vk' });
    // `vk` is off here, so a press-in must not bring the dark held colour to either of its two
    // paths.
    act(() => fireEvent(vk, 'pressIn'));
    expect(glyphFills('vk')).toEqual(['#8F8EB2', '#8F8EB2']);
  });
});
