// Jest only: `import(x)` becomes a thenable settled at once around `require(x)`, so a lazily
// loaded screen draws in the same render as any other and the screen tests stay as they are.
// The loading and failure states are tested with loaders of their own.

const runtime = require.resolve('./syncImportRuntime.js');

module.exports = function syncImport({ types: t }) {
  return {
    name: 'sync-import-under-jest',
    visitor: {
      CallExpression(callPath) {
        if (callPath.node.callee.type !== 'Import') return;
        const [specifier] = callPath.node.arguments;
        callPath.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.identifier('require'), [t.stringLiteral(runtime)]),
              t.identifier('importNow'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
          ),
        );
      },
    },
  };
};
