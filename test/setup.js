// Platform edges that cannot run under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn(), setButtonStyleAsync: jest.fn(async () => {}) }));
