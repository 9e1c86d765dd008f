import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { colors } from '../theme/colors';
import { SocialRow } from './SocialRow';

const NETWORKS = ['telegram', 'vk', 'ok', 'facebook', 'google'];

/** The fill colour of every path of a button's glyph. */
function glyphFills(label: string): string[] {
  const button = screen.getByRole('button', { name: label });
  return within(button)
    .UNSAFE_getAllByType(Path)
    .map((path) => path.props.fill as string);
}

/** The row's gap: the row is the root view. */
function rowGap(): unknown {
  return StyleSheet.flatten(screen.root.props.style)?.columnGap;
}

describe('SocialRow', () => {
  it('draws the five networks in order', () => {
    render(<SocialRow />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(NETWORKS);
  });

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
    expect(rowGap()).toBeCloseTo(gap, 10);
  });

  it('uses the given gap whatever the width', () => {
    render(<SocialRow viewportWidth={2400} gap={12} />);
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
    const fill = () => screen.getByTestId('telegram-fill');

    expect(glyphFills('telegram')).toEqual([colors.textMuted]);
    act(() => fireEvent(telegram, 'pressIn'));
    expect(fill()).toHaveStyle({ backgroundColor: '#01d591' });
    expect(glyphFills('telegram')).toEqual(['#0D1017']);
    act(() => fireEvent(telegram, 'pressOut'));
    expect(fill()).toHaveStyle({ backgroundColor: 'transparent' });
    expect(glyphFills('telegram')).toEqual([colors.textMuted]);

    const vk = screen.getByRole('button', { name: 'vk' });
    act(() => fireEvent(vk, 'pressIn'));
    expect(glyphFills('vk')).toEqual(['#8F8EB2', '#8F8EB2']);
  });
});
