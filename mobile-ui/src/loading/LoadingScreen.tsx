import { useWindowDimensions } from 'react-native';

import { SizedLoadingScreen, type SizedLoadingScreenProps } from './SizedLoadingScreen';

/** The loading screen's props but its size, which it takes from the window. */
export type LoadingScreenProps = Omit<SizedLoadingScreenProps, 'width' | 'height'>;

/**
 * The full-screen start-up screen: a background that fades and settles in and a progress block
 * with a title, a percentage and a glowing bar. It follows the window: a rotation switches the
 * picture and the placement without restarting anything.
 */
export function LoadingScreen(props: LoadingScreenProps) {
  const { width, height } = useWindowDimensions();
  return <SizedLoadingScreen {...props} width={width} height={height} />;
}
