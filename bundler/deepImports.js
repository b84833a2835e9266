// Babel plugin: a named import from a package's index becomes one default import per function
// from the function's own file, for packages that keep each function in a file of that name.
// Metro bundles every module an index names, so `import { pick } from 'ramda'` would otherwise
// carry all of ramda. An import whose names do not all have their own file is left as it is.
const path = require('node:path');

/** Package -> the folder (as imported) that holds one file per exported function. */
const FUNCTION_FOLDERS = { ramda: 'ramda/src' };

function hasOwnFile(specifier, fromFile) {
  try {
    require.resolve(specifier, { paths: [path.dirname(fromFile)] });
    return true;
  } catch {
    return false;
  }
}

module.exports = function deepImports({ types: t }) {
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const folder = FUNCTION_FOLDERS[node.source.value];
        if (folder === undefined || node.importKind === 'type') return;
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        if (values.length === 0 || values.some((s) => s.type !== 'ImportSpecifier')) return;
        const fromFile = state.filename ?? path.join(process.cwd(), 'index.js');
        const deep = values.map((s) => {
          const name = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          return { local: s.local, source: `${folder}/${name}` };
        });
        if (!deep.every(({ source }) => hasOwnFile(source, fromFile))) return;
        declaration.replaceWithMultiple(
          deep.map(({ local, source }) =>
            t.importDeclaration([t.importDefaultSpecifier(local)], t.stringLiteral(source)),
          ),
        );
      },
    },
  };
};
