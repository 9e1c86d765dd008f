import { KeyboardEvents } from 'react-native-keyboard-controller';

/**
 * Calls back with the on-screen keyboard's height (0 when it is hidden) as it starts and ends each showing and
 * hiding. With edge-to-edge on, Android resizes no window for the keyboard, and the system's own events do not
 * reach a popup's window: the keyboard library follows the insets of every window, popups included.
 */
export function listenKeyboardHeight(onHeight: (height: number) => void): () => void {
  const subscriptions = [
    KeyboardEvents.addListener('keyboardWillShow', (event) => onHeight(event.height)),
    KeyboardEvents.addListener('keyboardDidShow', (event) => onHeight(event.height)),
    KeyboardEvents.addListener('keyboardWillHide', () => onHeight(0)),
    KeyboardEvents.addListener('keyboardDidHide', () => onHeight(0)),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
