/*
 * Replays sequences of visibility through one mounted hook and compares the count after each
 * render, the first included.
 */
import { renderHook } from '@testing-library/react-native';

import { useOpeningCount } from './useOpeningCount';

describe('useOpeningCount', () => {
  // Closing keeps the number and a redraw while open does not raise it; only a change from closed
  // to open does.
  it.each([
    ['opened at once', [true], [1]],
    ['closed at first', [false, false], [0, 0]],
    ['opened, closed, opened again', [true, false, true], [1, 1, 2]],
    ['opened later, redrawn while open', [false, true, true, false, true], [0, 1, 1, 1, 2]],
  ])('%s', (_case, visibility, counts) => {
    const { result, rerender } = renderHook(({ visible }: { visible: boolean }) => useOpeningCount(visible), {
      initialProps: { visible: visibility[0] },
    });
    const seen = [result.current];
    for (const visible of visibility.slice(1)) {
      rerender({ visible });
      seen.push(result.current);
    }
    expect(seen).toEqual(counts);
  });
});
