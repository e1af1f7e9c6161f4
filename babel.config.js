/** `import(source)` as `Promise.resolve().then(() => require(source))`: the module is evaluated when asked for. */
function requireDynamicImports({ types: t }) {
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // Only the browser build loads a screen's code as a chunk of its own. Elsewhere (Android, iOS, Jest) a
  // screen imported with import() is required behind a promise, without a chunk loader in the bundle.
  const platform = api.caller((caller) => caller?.platform);
  return { presets: ['babel-preset-expo'], plugins: platform === 'web' ? [] : [requireDynamicImports] };
};
