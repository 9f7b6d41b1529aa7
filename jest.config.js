/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages that must go through Babel.
const esmPackages = ['@noble', '@notifee', '@scure'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts', './jest.setup.native-modules.ts'],
  moduleNameMapper: {
    // jest-expo's fetch is a native stub; axios' node adapter reaches real loopback servers.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern, index) =>
    index === 0
      ? pattern.replace('|standard-navigation', `|standard-navigation|${esmPackages.join('|')}`)
      : pattern,
  ),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
