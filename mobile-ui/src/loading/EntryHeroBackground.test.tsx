/*
 * Checks which of the three stacked pictures is opaque at a given window size, and that a picture
 * passed in replaces its own kind's default. The window is sized before rendering, because the
 * component takes its layout kind from it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EntryHeroBackground } from './EntryHeroBackground';
import { ENTRY_BACKGROUNDS } from './loadingImages';
import { setWindow } from '../../../test/windowSize';

const opacityOf = (kind: string) => StyleSheet.flatten(screen.getByTestId(`entry-hero-${kind}`).props.style).opacity;

describe('EntryHeroBackground', () => {
  // 1024 × 768 just reaches the lowest tablet height; 844 × 390 is too low for a tablet and too
  // wide for a phone.
  it.each([
    [390, 844, 'mob'],
    [1024, 768, 'tab'],
    [844, 390, 'desk'],
  ])('at %i × %i shows only the %s picture, under its children', (width, height, shown) => {
    setWindow(width, height);
    render(
      <EntryHeroBackground>
        <Text>Вход</Text>
      </EntryHeroBackground>,
    );
    expect(['mob', 'tab', 'desk'].map(opacityOf)).toEqual(
      ['mob', 'tab', 'desk'].map((kind) => (kind === shown ? 1 : 0)),
    );
    expect(screen.getByText('Вход')).toBeTruthy();
  });

  it('draws the given pictures in place of the defaults', () => {
    setWindow(390, 844);
    const custom = { uri: 'https://example.com/mob.webp' };
    render(<EntryHeroBackground mobileSource={custom} />);
    expect(screen.getByTestId('entry-hero-mob').props.source).toEqual(custom);
    expect(screen.getByTestId('entry-hero-tab').props.source).toBe(ENTRY_BACKGROUNDS.tab);
  });
});
