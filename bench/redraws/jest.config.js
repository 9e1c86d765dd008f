// The benchmark's redraw counts: the client's jest set-up, run on the probe file only.
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const client = require(path.join(root, 'jest.config.js')).projects.find((project) => project.displayName === 'client');

module.exports = {
  ...client,
  displayName: 'redraws',
  rootDir: root,
  roots: ['<rootDir>/bench/redraws'],
  testMatch: ['**/redraws.probe.tsx'],
};
