import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so the safe-area provider draws its content in
 * its first drawing instead of after measuring. The native module knows them before any drawing.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
