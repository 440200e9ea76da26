// Jest runs the app as CommonJS, where a bare `import()` needs Node's
// experimental VM modules. This turns each `import(x)` into a promise of
// `require(x)`, which is what Metro's lazy loading hands the app on phones.
module.exports = function dynamicImportInJest({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
