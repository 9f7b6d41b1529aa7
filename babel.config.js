/**
 * Jest runs modules as CommonJS without dynamic import: a lazily loaded page, `import(x)`, becomes
 * `Promise.resolve().then(() => require(x))`, which loads it just as late.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

/**
 * Expo's preset; the React Compiler runs in the app's bundles (app.json `experiments`). Jest's
 * transformer does not ask for it, so it is added here for the app's own code, and tests render
 * the same compiled components that ship.
 */
module.exports = (api) => {
  // Jest sets NODE_ENV to "test"; Metro never does.
  const isJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    overrides: isJest
      ? [
          { test: `${__dirname}/src`, plugins: ['babel-plugin-react-compiler'] },
          { plugins: [dynamicImportAsRequire] },
        ]
      : [],
  };
};
