import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export type ScreenSize = { width: number; height: number };

function readScreen(): ScreenSize {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/**
 * The whole screen's size (the popup window spans the system bars), read again on every size
 * change; the caller redraws only when a side really changed.
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(readScreen);
  useEffect(() => {
    const update = () => {
      const next = readScreen();
      setSize((now) => (now.width === next.width && now.height === next.height ? now : next));
    };
    update();
    const subscription = Dimensions.addEventListener('change', update);
    return () => subscription.remove();
  }, []);
  return size;
}
