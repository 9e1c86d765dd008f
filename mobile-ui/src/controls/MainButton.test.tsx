/*
 * Checks the button in two steps: the state and look values as plain data, then the rendered
 * button's presses, accessibility state and drawn layers. Disabled and busy both lead to the
 * inactive state, so the rendering cases expect the same face for either. The layers are found by
 * component type, tree order and exact colour strings, so reordering the gradients or changing a
 * colour means updating the expectations here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { MainButton } from './MainButton';
import { MAIN_BUTTON_LOOK, mainButtonState } from './mainButtonLook';

describe('mainButtonState', () => {
  it.each([
    [false, false, 'active'],
    [true, false, 'inactive'],
    [false, true, 'inactive'],
    [true, true, 'inactive'],
  ] as const)('disabled %s, busy %s → %s', (disabled, busy, expected) => {
    expect(mainButtonState(disabled, busy)).toBe(expected);
  });

  it('thickens the lip and drops the raised gradient start when inactive', () => {
    // The lead lifts the start of the gradient above the face by that share of its height. The
    // drawing test below shows the result: top -37% and height 137% still end at 100%, so the
    // bottom edge stays in place. A lead of 0 makes the gradient span the face exactly.
    expect(MAIN_BUTTON_LOOK.active).toMatchObject({ lipHeight: 1, gradientLead: 0.37, veil: null });
    expect(MAIN_BUTTON_LOOK.inactive).toMatchObject({
      lipHeight: 2,
      gradientLead: 0,
      veil: colors.buttonDisabledOverlay,
    });
  });
});

describe('MainButton', () => {
  it('reports a press and announces itself as an enabled button', () => {
    const onPress = jest.fn();
    render(<MainButton label="Войти" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
    ['busy and disabled', { busy: true, disabled: true }],
  ])('ignores presses when %s and is announced as disabled', (_name, flags) => {
    const onPress = jest.fn();
    render(<MainButton label="Войти" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The separate touch events are sent as well, so the handler has to stay silent for them and
    // not just for a complete press.
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a white spinner instead of the label while busy', () => {
    const { rerender } = render(<MainButton label="Войти" onPress={jest.fn()} busy />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.white);
    expect(screen.queryByText('Войти')).toBeNull();
    // a label changed while busy is never seen
    rerender(<MainButton label="Готово" onPress={jest.fn()} busy />);
    expect(screen.queryByText('Готово')).toBeNull();
    // Dropping busy must bring in the label passed now, not the one from the first render, and
    // take the spinner away.
    rerender(<MainButton label="Готово" onPress={jest.fn()} />);
    expect(screen.getByText('Готово')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('sits 1 lower at opacity 0.96 while an active button is held down', () => {
    render(<MainButton label="Войти" onPress={jest.fn()} />);
    const button = screen.getByRole('button');
    act(() => fireEvent(button, 'pressIn'));
    // Read between the two events, because the lowered look lasts only while the button is held.
    expect(button).toHaveStyle({ opacity: 0.96, transform: [{ translateY: 1 }] });
    act(() => fireEvent(button, 'pressOut'));
    expect(button).not.toHaveStyle({ opacity: 0.96 });
  });

  it('does not react to being held down when disabled', () => {
    render(<MainButton label="Войти" onPress={jest.fn()} disabled />);
    const button = screen.getByRole('button');
    act(() => fireEvent(button, 'pressIn'));
    expect(button).not.toHaveStyle({ transform: [{ translateY: 1 }] });
  });

  it.each([
    ['active', {}, { faceTop: '-37%', faceHeight: '137%', lip: 1, veil: false, decorated: true }],
    ['disabled', { disabled: true }, { faceTop: '0%', faceHeight: '100%', lip: 2, veil: true, decorated: false }],
    ['busy', { busy: true }, { faceTop: '0%', faceHeight: '100%', lip: 2, veil: true, decorated: false }],
  ])('draws the %s face', (_name, flags, expected) => {
    render(<MainButton label="Войти" onPress={jest.fn()} {...flags} />);
    // The gradients come in tree order: the first is the face, and what follows is the glow,
    // expected on the active button only.
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map(({ props }) => props);
    expect(gradients[0].colors).toEqual(['#00F2A4', '#003C2B']);
    expect(StyleSheet.flatten(gradients[0].style)).toMatchObject({
      top: expected.faceTop,
      height: expected.faceHeight,
    });
    // Flattening a missing style gives undefined; the empty object lets the colour checks below
    // read every view.
    const views = screen.UNSAFE_getAllByType(View).map(({ props }) => StyleSheet.flatten(props.style) ?? {});
    // Comparing the whole list proves two things at once: exactly one view has the lip colour, and
    // its height fits the state.
    expect(views.filter((style) => style.backgroundColor === '#074429').map((style) => style.height)).toEqual([
      expected.lip,
    ]);
    // The boolean is compared with the expected one, so this covers both the veil's presence when
    // inactive and its absence when active.
    expect(views.some((style) => style.backgroundColor === 'rgba(81, 92, 96, 0.96)')).toBe(expected.veil);

    const texture = screen.UNSAFE_queryByType(Image);
    const glow = gradients.slice(1);
    if (expected.decorated) {
      expect(texture?.props).toMatchObject({
        source: require('../../assets/auth/button-pattern.webp'),
        resizeMode: 'repeat',
      });
      // The key itself must be absent, so even an explicit opacity of 1 would fail.
      expect(StyleSheet.flatten(texture?.props.style)).not.toHaveProperty('opacity');
      expect(glow).toHaveLength(1);
      expect(glow[0].colors).toEqual(['rgba(49, 220, 145, 0.66)', 'rgba(49, 220, 145, 0)']);
      expect(StyleSheet.flatten(glow[0].style)).toMatchObject({ top: 0, height: 8, pointerEvents: 'none' });
    } else {
      expect(texture).toBeNull();
      expect(glow).toHaveLength(0);
    }
  });

  it('merges the caller style last', () => {
    // Both values must reach the outer pressable element, the one with the button role, since that
    // is where the style is read.
    render(<MainButton label="Войти" onPress={jest.fn()} style={{ maxWidth: 280, height: 45 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ maxWidth: 280, height: 45 });
  });
});
