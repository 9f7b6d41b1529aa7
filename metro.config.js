const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Release builds inline EXPO_PUBLIC_* values while transforming, but Metro's cache keys do not
// include them: without this, a build reuses modules transformed with another build's settings.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicEnv).digest('hex');

module.exports = config;
