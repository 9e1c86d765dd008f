/*
 * Checks what the divider renders: the word's text and size, the row's width limit, the two end
 * caps and the optional halo. Props and flattened styles are read straight from the tree. Drawings
 * are found as `SvgXml` elements and told apart by their `xml`, so the artwork texts must reach
 * `SvgXml` unchanged.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { lOrIconXml, rOrIconXml, xvbBgXml } from '../artwork/authArtwork';

import { colors } from '../theme/colors';
import { OrDivider } from './OrDivider';

describe('OrDivider', () => {
  // The word is matched as passed, in lower case, because `textTransform` changes the painting and
  // not the string in the tree.
  it.each([
    ['the default word', {}, 'или', 16],
    ['a compact word', { compactText: true }, 'или', 15],
    ['another word', { text: 'or' }, 'or', 16],
  ])('sets %s in capitals', (_name, props, word, fontSize) => {
    render(<OrDivider {...props} />);
    expect(screen.getByText(word)).toHaveStyle({
      fontSize,
      textTransform: 'uppercase',
      lineHeight: 20,
      color: colors.textMuted,
    });
  });

  it.each([
    ['without halo', false, '95%'],
    ['with halo', true, 280],
  ] as const)('limits the row %s', (_name, withHalo, maxWidth) => {
    render(<OrDivider withHalo={withHalo} style={{ marginTop: 15 }} />);
    // The caller's margin must win over the row's own while the width limit stays in force.
    expect(screen.root).toHaveStyle({ maxWidth, marginTop: 15 });
  });

  it('shows the left 10 units of the left cap and the right 10 units of the right cap, in 10 × 9 windows', () => {
    render(<OrDivider />);
    const caps = screen.UNSAFE_getAllByType(SvgXml);
    expect(caps.map(({ props }) => props.xml)).toEqual([lOrIconXml, rOrIconXml]);
    for (const cap of caps) {
      expect(cap.props).toMatchObject({ width: 110, height: 9 });
      expect(StyleSheet.flatten(cap.parent?.props.style)).toMatchObject({ width: 10, height: 9, overflow: 'hidden' });
    }
    expect(StyleSheet.flatten(caps[0].props.style)?.marginLeft ?? 0).toBe(0);
    // Each drawing is 110 wide in a clipping window of 10. Without a margin the left window shows
    // units 0 to 10; -100 shifts the right drawing so that its window shows units 100 to 110.
    expect(StyleSheet.flatten(caps[1].props.style)).toMatchObject({ marginLeft: -100 });
  });

  it('puts the halo behind the row only when asked, 120 % wide from 10 % left and 36 above, ignoring touches', () => {
    const { rerender } = render(<OrDivider />);
    expect(screen.UNSAFE_getAllByType(SvgXml).some(({ props }) => props.xml === xvbBgXml)).toBe(false);
    rerender(<OrDivider withHalo />);
    const art = screen.UNSAFE_getAllByType(SvgXml).find(({ props }) => props.xml === xvbBgXml);
    expect(art?.props).toMatchObject({ width: '120%', height: '100%' });
    // the row's first child, so the caps and the word paint over it
    const halo = screen.root.children[0];
    // `children` may also hold plain strings, so this narrows the type before `within` takes the
    // view.
    if (typeof halo === 'string') throw new Error('no halo view');
    expect(within(halo).UNSAFE_getByType(SvgXml).props.xml).toBe(xvbBgXml);
    expect(StyleSheet.flatten(halo.props.style)).toMatchObject({
      position: 'absolute',
      left: '-10%',
      top: -36,
      width: '120%',
      aspectRatio: 508 / 195,
      opacity: 0.95,
      pointerEvents: 'none',
    });
  });
});
