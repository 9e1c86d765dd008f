import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ProfileAvatarsStep } from './ProfileAvatarsStep';
import { profileMeasures } from './profileFlowRules';

// The picture cache at its module boundary: which addresses drawn tiles watch.
jest.mock('../media/remoteImages', () => ({
  cachedAvatarUri: () => null,
  cachedSvg: () => null,
  shownAvatarUri: () => null,
  watchRemoteImage: jest.fn(() => () => undefined),
}));
const { watchRemoteImage } = jest.requireMock<{ watchRemoteImage: jest.Mock }>('../media/remoteImages');

const CATALOGUE = Array.from({ length: 5000 }, (_, index) => ({
  id: index + 1,
  name: `Персонаж ${index + 1}`,
  imageUrl: `https://cdn.test/characters/${index + 1}.svg`,
}));
const measures = profileMeasures(390, 844);
/** The tile side at a 335-wide panel: (335 − 2 − 20) / 4. */
const TILE = 78;

const drawnTiles = () => screen.queryAllByRole('radio', { name: /^Персонаж \d+$/ });
const watched = () => new Set(watchRemoteImage.mock.calls.map(([address]: [string]) => address));

function renderGrid() {
  return render(
    <ProfileAvatarsStep
      measures={measures}
      characters={CATALOGUE}
      charactersLoading={false}
      error={null}
      chosenId={null}
      estimatedWidth={333}
      onChoose={() => undefined}
      onDone={() => undefined}
    />,
  );
}

function scrollTo(y: number) {
  const list = screen.UNSAFE_getByType(ScrollView);
  const height = measures.avatarsAreaHeight ?? 0;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 333, height } } });
  fireEvent(list, 'contentSizeChange', 333, (CATALOGUE.length / 4) * TILE);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 333, height: (CATALOGUE.length / 4) * TILE },
      layoutMeasurement: { width: 333, height: measures.avatarsAreaHeight },
    },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the character grid of a catalogue of 5000', () => {
  it('draws only the first rows with its first frame, and asks for their pictures alone', () => {
    renderGrid();
    const first = drawnTiles();
    // 520 high at 78 a row: seven rows to fill it and one more, four tiles a row.
    expect(first).toHaveLength(8 * 4);
    expect(screen.getByLabelText('Персонаж 1')).toBeTruthy();
    expect(watched()).toEqual(new Set(CATALOGUE.slice(0, 32).map((character) => character.imageUrl)));
  });

  it('keeps to a window of rows around the place it is scrolled to', () => {
    renderGrid();
    act(() => jest.advanceTimersByTime(1000));
    const row = 600;
    act(() => scrollTo(row * TILE));
    act(() => jest.advanceTimersByTime(1000));

    const shown = drawnTiles().map((tile) => Number(/\d+/.exec(tile.props.accessibilityLabel as string)?.[0]));
    expect(shown).toContain(row * 4 + 1);
    // The first rows stay drawn for a quick way back; beyond them, five screens of rows at most around the
    // place, and nothing else of the list.
    const around = shown.filter((id) => id > 32);
    expect(around.length).toBeLessThanOrEqual(5 * 8 * 4);
    expect(Math.min(...around)).toBeGreaterThan((row - 3 * 8) * 4);
    expect(Math.max(...around)).toBeLessThan((row + 3 * 8) * 4);
    expect(watched().size).toBeLessThan(400);
  });
});
