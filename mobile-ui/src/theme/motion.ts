import { Platform } from 'react-native';

/**
 * Every `Animated` timing passes this as `useNativeDriver`: the native driver on Android,
 * the JS driver on the web build, which has no native animation module and warns otherwise.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
