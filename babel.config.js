// Jest runs the modules as CommonJS without Node's module loader. There a module's `import()`
// targets are required once the module itself has loaded, as static imports would be, and `import()`
// resolves with them: tests see the pages at once instead of a timed first load. Bundles keep
// `import()`, which is where the chunks split. Jest's transform cache does not notice a change to this
// function: after editing it, run `npx jest --clearCache` once.
function importAsRequire({ template, types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [source] = path.node.arguments;
        if (!t.isStringLiteral(source)) {
          path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${source}))`);
          return;
        }
        const program = path.scope.getProgramParent();
        const id = program.generateUidIdentifier('imported');
        program.path.pushContainer(
          'body',
          template.statement.ast`var ${id} = require(${t.cloneNode(source)});`,
        );
        path.replaceWith(template.expression.ast`Promise.resolve().then(() => ${t.cloneNode(id)})`);
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: jest ? [importAsRequire] : [] };
};
