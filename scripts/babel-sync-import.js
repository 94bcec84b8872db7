// Rewrites `import(source)` into a thenable that has already settled with
// `require(source)`: its `then` runs the callback before returning, so a lazy
// component that reads it draws at once instead of waiting a turn. Only for jest,
// where every module is at hand; a failure to load throws where `require` would.
module.exports = function syncImport({ template, types: t }) {
  const build = template.expression(`
    (function settled(value) {
      return { then: (onLoaded) => settled(onLoaded ? onLoaded(value) : value) };
    })(require(SOURCE))
  `);
  return {
    name: 'sync-import-in-jest',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        if (!source) return;
        path.replaceWith(build({ SOURCE: source }));
      },
    },
  };
};
