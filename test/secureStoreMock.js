// In-memory stand-in for expo-secure-store (the Keystore/Keychain cannot run under jest).
// Same key rule and value rule as the library; `__reset()` empties it between tests.
function secureStoreMock() {
  const entries = new Map();
  const checkKey = (key) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key))
      throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key) => {
      checkKey(key);
      return entries.has(key) ? entries.get(key) : null;
    }),
    setItemAsync: jest.fn(async (key, value) => {
      checkKey(key);
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore: values must be strings');
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      checkKey(key);
      entries.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __entries: entries,
    __reset: () => entries.clear(),
  };
}

module.exports = { secureStoreMock };
