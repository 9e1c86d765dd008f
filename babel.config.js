// Build-time settings are inlined into the bundle; under jest they stay live
// process.env reads so a test can vary them (and the transform cache stays valid).
const INLINED_SETTINGS = ['PUBLIC_API_URL', 'PUBLIC_WS_URL_SEKA', 'PUBLIC_SITE_URL', 'PUBLIC_GALLERY'];

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => (isTest ? 'test' : INLINED_SETTINGS.map((k) => process.env[k] ?? '').join('|')));
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [] : [['transform-inline-environment-variables', { include: INLINED_SETTINGS }]],
  };
};
module.exports.INLINED_SETTINGS = INLINED_SETTINGS;
