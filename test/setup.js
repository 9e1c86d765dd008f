// Platform edges that cannot run under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: Object.assign(() => null, { setStyle: jest.fn(), setHidden: jest.fn() }),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secureStoreMock').secureStoreMock());
// The keyboard library's own stand-in: its native module does not exist here. Tests that need the keyboard's
// events drive `KeyboardEvents.addListener` themselves.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
