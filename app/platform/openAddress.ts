import { Linking } from 'react-native';

/** Opens an address in the system browser (a new tab on the web); a refusal is ignored. */
export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
