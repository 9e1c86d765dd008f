// The product's Metro set-up, with one change: the project's entry module (index.ts) resolves to the baseline
// app's own entry beside this file. The benchmark's build selects this file through EXPO_OVERRIDE_METRO_CONFIG,
// so the baseline is bundled exactly as the product is (same resolver stubs and transform options).
const path = require('node:path');

const config = require('../../metro.config');

const PRODUCT_ENTRY = path.resolve(__dirname, '..', '..', 'index.ts');
const BASELINE_ENTRY = path.join(__dirname, 'index.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === PRODUCT_ENTRY
    ? { type: 'sourceFile', filePath: BASELINE_ENTRY }
    : resolution;
};
module.exports = config;
