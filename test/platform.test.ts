import { Platform } from 'react-native';

// The product ships on Android: client tests must see that platform and pick `.android` files.
it('runs the client tests as Android', () => {
  expect(Platform.OS).toBe('android');
});
