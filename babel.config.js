// jest runs the code as CommonJS without the VM's module support: there a dynamic import() is the module's
// require, answered a turn later.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(later, [t.arrowFunctionExpression([], load)]));
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((c) => c?.platform === 'web');
  const jest = api.env('test');
  // The web runs worklets on the page's own thread and never reads the code a worklet carries for the phone's
  // runtimes: leaving it out takes a quarter of a megabyte off the web's first bundle.
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? [importAsRequire] : []),
    ],
  };
};
