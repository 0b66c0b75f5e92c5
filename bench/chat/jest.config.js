// The chat benchmark runs its measurements under jest, where the app's device layer has its
// fakes and FlashList can be mounted; `npm run bench:chat` (run.mjs) starts it and prints them.
const path = require('node:path');
const base = require('../../jest.config.js');

const unit = base.projects.find((project) => project.displayName === 'unit');

module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  testTimeout: 600000,
  projects: [
    {
      ...unit,
      rootDir: path.resolve(__dirname, '../..'),
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/chat/*.bench.ts', '<rootDir>/bench/chat/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
