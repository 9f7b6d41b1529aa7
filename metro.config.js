const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Release builds inline EXPO_PUBLIC_* values while transforming, and the EXPO_UNSTABLE_* switches
// (tree shaking, the optimised graph) change the output too, but Metro's cache keys do not include
// them: without this, a build reuses modules transformed with another build's settings.
const buildEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(buildEnv).digest('hex');

module.exports = config;
