import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet, Text } from 'react-native';

import { AuthModal } from './AuthModal';

/** Opacity of an rgba colour text. */
function alphaOf(colour: unknown): number {
  const parts =
    String(colour)
      .match(/rgba\(([^)]+)\)/)?.[1]
      .split(',') ?? [];
  return Number(parts[3]);
}

describe('the account card on Android', () => {
  it('lays a dense tint where a blur would have nothing to blur', () => {
    render(
      <AuthModal visible onClose={() => {}}>
        <Text>содержимое</Text>
      </AuthModal>,
    );
    // Inside the popup's own window the library's blur would draw a thin veil over a sharp picture.
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    const tint = StyleSheet.flatten(screen.getByTestId('auth-modal-blur').props.style);
    expect(tint).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(alphaOf(tint.backgroundColor)).toBeGreaterThanOrEqual(0.9);
  });
});
