/*
 * Keeps one mounted hook while the window goes from phone to desk to tablet size, so each later
 * value must come from a redraw.
 */
import { renderHook } from '@testing-library/react-native';

import { useBreakpoint } from './useBreakpoint';
import { setWindow } from '../../../test/windowSize';

describe('useBreakpoint', () => {
  afterEach(() => setWindow(750, 1334));

  it('follows the window through a rotation', () => {
    setWindow(390, 844);
    const { result } = renderHook(() => useBreakpoint());
    expect(result.current).toBe('mob');

    setWindow(844, 390);
    expect(result.current).toBe('desk');

    setWindow(768, 1024);
    expect(result.current).toBe('tab');
  });
});
