import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useBreakpoint } from './useBreakpoint';

function resizeWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

describe('useBreakpoint', () => {
  afterEach(() => resizeWindow(750, 1334));

  it('follows the window through a rotation', () => {
    resizeWindow(390, 844);
    const { result } = renderHook(() => useBreakpoint());
    expect(result.current).toBe('mob');

    resizeWindow(844, 390);
    expect(result.current).toBe('desk');

    resizeWindow(768, 1024);
    expect(result.current).toBe('tab');
  });
});
