// Under Jest, `require.context(...)` becomes a call of test/requireContext.js with the module's
// own `require` and folder.
module.exports = function requireContextToHelper({ types: t }) {
  // Resolved to an absolute path here, because the emitted require runs inside the transformed
  // module, where a relative path would start from that module's folder.
  const helper = require.resolve('./requireContext.js');
  return {
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (
          !t.isMemberExpression(callee) ||
          !t.isIdentifier(callee.object, { name: 'require' }) ||
          !t.isIdentifier(callee.property, { name: 'context' })
        )
          return;
        const load = t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]);
        // For example, require.context('./a', false) becomes require(helper)(require, __dirname,
        // './a', false); omitted arguments take the helper's defaults.
        path.replaceWith(
          t.callExpression(load, [
            t.identifier('require'),
            t.identifier('__dirname'),
            ...path.node.arguments,
          ]),
        );
      },
    },
  };
};
