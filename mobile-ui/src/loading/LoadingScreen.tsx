import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { SizedLoadingScreen } from './SizedLoadingScreen';

export type LoadingScreenProps = {
  /** A real progress in percent; while given, the scripted progress is off. */
  progress?: number;
  /** Title line; absent gives "Загрузка обновления...", an empty text shows nothing. */
  title?: string;
  /** The screen may start its entrance and its scripted progress (default yes). */
  ready?: boolean;
  /** Called when the scripted progress reaches 100. */
  onDecorativeComplete?: () => void;
  /** Show everything in its final state at once, without animations. */
  reducedMotion?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The full-screen start-up screen: a background that fades and settles in and a progress block
 * with a title, a percentage and a glowing bar. It follows the window: a rotation switches the
 * picture and the placement without restarting anything.
 */
export function LoadingScreen(props: LoadingScreenProps) {
  const { width, height } = useWindowDimensions();
  return <SizedLoadingScreen {...props} width={width} height={height} />;
}
