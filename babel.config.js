/**
 * Expo's preset; the React Compiler runs in the app's bundles (app.json `experiments`). Jest's
 * transformer does not ask for it, so it is added here for the app's own code, and tests render
 * the same compiled components that ship.
 */
module.exports = (api) => {
  const isJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    overrides: isJest
      ? [{ test: `${__dirname}/src`, plugins: ['babel-plugin-react-compiler'] }]
      : [],
  };
};
