import type { ImageRequireSource } from 'react-native';

/**
 * Starts decoding pictures a screen is about to show. On a device the image views decode as they load, so
 * there is nothing to do ahead of them.
 */
export function decodeAhead(_sources: readonly ImageRequireSource[]): void {}
