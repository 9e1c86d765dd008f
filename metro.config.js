const { getDefaultConfig } = require('expo/metro-config');
const { INLINED_SETTINGS } = require('./babel.config');

const config = getDefaultConfig(__dirname);
// Metro caches transforms regardless of the environment: key the cache on the
// inlined settings so a rebuild with another API origin is not served stale code.
config.cacheVersion = 'env:' + INLINED_SETTINGS.map((k) => `${k}=${process.env[k] ?? ''}`).join(';');
module.exports = config;
