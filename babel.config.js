// Build-time settings are inlined into the bundle; under jest they stay live
// process.env reads so a test can vary them (and the transform cache stays valid).
const INLINED_SETTINGS = ['PUBLIC_API_URL', 'PUBLIC_WS_URL_SEKA', 'PUBLIC_SITE_URL', 'PUBLIC_GALLERY'];

/**
 * Under jest, `import(x)` becomes a require of x in a later microtask: jest runs modules as CommonJS, where a
 * native dynamic import fails without an experimental Node flag. The bundlers keep `import()` as it is.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => (isTest ? 'test' : INLINED_SETTINGS.map((k) => process.env[k] ?? '').join('|')));
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? [dynamicImportAsRequire]
      : [['transform-inline-environment-variables', { include: INLINED_SETTINGS }]],
  };
};
module.exports.INLINED_SETTINGS = INLINED_SETTINGS;
