// The build's import narrowing (bundler/): named imports from a function library's index become
// imports of the functions' own files, and a package that takes a few functions of a large index
// is pointed at the module that holds them, and a package the app and a library both load comes
// once. Anything that cannot be mapped stays as written.
/* eslint-disable @typescript-eslint/no-require-imports -- the build helpers and the modules they
   name are CommonJS, loaded as Metro would load them */
import { parseSync, transformSync, traverse } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

const deepImports = require('../bundler/deepImports');
const { NARROWER_MODULES, narrowerModule } = require('../bundler/narrowerModules') as {
  NARROWER_MODULES: { importer: string; name: string; use: string }[];
  narrowerModule: (moduleName: string, originPath: string) => string | undefined;
};

const { resolvesAsRequire } = require('../bundler/oneCopyModules') as {
  resolvesAsRequire: (moduleName: string, originPath: string, platform: string) => boolean;
};

const NODE_MODULES = path.resolve(__dirname, '../node_modules');

/**
 * Runs the import plugin alone over one source text. With `babelrc` and `configFile` off, no
 * project preset touches the code, so the output can be compared as text. The filename only labels
 * the text; Babel does not read that file.
 */
function rewrite(source: string): string {
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: `${__dirname}/file.js`,
    plugins: [deepImports],
  });
  return result?.code ?? '';
}

describe('deep imports', () => {
  test.each([
    [
      "import { omit, pick } from 'ramda';",
      'import omit from "ramda/src/omit";\nimport pick from "ramda/src/pick";',
    ],
    ["import { pick as choose } from 'ramda';", 'import choose from "ramda/src/pick";'],
    // Not every named function has a file: the whole import is left for the index.
    ["import { pick, notAFunction } from 'ramda';", "import { pick, notAFunction } from 'ramda';"],
    ["import * as R from 'ramda';", "import * as R from 'ramda';"],
    ["import R, { pick } from 'ramda';", "import R, { pick } from 'ramda';"],
    ["import { format } from 'date-fns';", "import { format } from 'date-fns';"],
  ])('%s', (source, expected) => {
    // Exact text, quotes included: Babel prints the imports it builds with double quotes, while an
    // untouched import keeps its single quotes.
    expect(rewrite(source)).toBe(expected);
  });

  test("a function's own file holds the function the index exports", () => {
    const ramda = require('ramda');
    for (const name of ['omit', 'pick', 'equals', 'mergeDeepRight']) {
      // Identity rather than equality: code using the short path must get the very function object
      // the index gives.
      expect(require(`ramda/src/${name}`)).toBe(ramda[name]);
    }
  });
});

/** The names the package's ES modules import from `moduleName`. */
function namesImported(importer: string, moduleName: string): Set<string> {
  const names = new Set<string>();
  const filesUnder = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      // A nested `node_modules` holds other packages, whose imports say nothing about this
      // importer.
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
      return entry.name.endsWith('.js') ? [full] : [];
    });
  for (const file of filesUnder(path.join(NODE_MODULES, importer))) {
    // With `unambiguous`, a file without import or export syntax is parsed as a script, so
    // CommonJS files get through and simply add no names.
    const ast = parseSync(fs.readFileSync(file, 'utf8'), {
      babelrc: false,
      configFile: false,
      sourceType: 'unambiguous',
      filename: file,
    });
    traverse(ast!, {
      ImportDeclaration({ node }) {
        if (node.source.value !== moduleName) return;
        for (const s of node.specifiers) {
          // A default or namespace import is recorded as `*`. The check below then looks for an
          // export of that name, so such an import fails unless the narrower module really has
          // one.
          if (s.type !== 'ImportSpecifier') names.add('*');
          else names.add(s.imported.type === 'Identifier' ? s.imported.name : s.imported.value);
        }
      },
    });
  }
  return names;
}

describe('narrower modules', () => {
  // The first two calls differ only in the importing file, the first and third only in the module
  // name: both must match for a redirect.
  test('only the named importer is redirected', () => {
    const serializer = `${NODE_MODULES}/dom-serializer/lib/esm/index.js`;
    expect(narrowerModule('entities', serializer)).toBe('entities/lib/escape.js');
    expect(narrowerModule('entities', `${NODE_MODULES}/htmlparser2/dist/esm/Tokenizer.js`)).toBe(
      undefined,
    );
    expect(narrowerModule('domhandler', serializer)).toBe(undefined);
  });

  test.each(NARROWER_MODULES)(
    "$importer's imports of $name are all in $use",
    ({ importer, name, use }) => {
      const wanted = namesImported(importer, name);
      // An empty set would let the loop below pass without checking anything, for instance once
      // the importer stops importing this module.
      expect(wanted.size).toBeGreaterThan(0);
      // Resolved from the importer's own folder, so a copy nested under it is found before the
      // top-level one.
      const narrower = require(
        require.resolve(use, { paths: [path.join(NODE_MODULES, importer)] }),
      );
      // The array form takes the name as one key; a plain string would be split at dots.
      for (const imported of wanted) expect(narrower).toHaveProperty([imported]);
    },
  );
});

describe('one copy of a package the app and a library both load', () => {
  const APP_FILE = path.resolve(__dirname, '../src/utils/markupText.ts');

  // The first call is the one that holds; each later one changes a single argument, in turn the
  // platform, the importing file and the package.
  test("only the app's own imports of the listed packages, in a browser bundle, are requires", () => {
    expect(resolvesAsRequire('htmlparser2', APP_FILE, 'web')).toBe(true);
    expect(resolvesAsRequire('htmlparser2', APP_FILE, 'android')).toBe(false);
    const library = `${NODE_MODULES}/domutils/lib/esm/index.js`;
    expect(resolvesAsRequire('htmlparser2', library, 'web')).toBe(false);
    expect(resolvesAsRequire('entities', APP_FILE, 'web')).toBe(false);
  });

  // Reads the installed package itself: `main` leads to the CommonJS build and `react-native` to
  // the sources, and each must load htmlparser2 in its own way. An upgrade that changes either
  // entry or either way of loading fails here.
  test("the renderer's engine requires htmlparser2 in its CommonJS build and imports it in its sources", () => {
    const root = path.join(NODE_MODULES, '@native-html/transient-render-engine');
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      main: string;
      'react-native': string;
    };
    const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
    expect(manifest.main).toBe('lib/commonjs/index.js');
    expect(read('lib/commonjs/dom/parseDocument.js')).toMatch(/require\("htmlparser2"\)/);
    expect(manifest['react-native']).toBe('src/');
    expect(read('src/dom/parseDocument.ts')).toMatch(/import \{[^}]*\} from 'htmlparser2'/);
  });
});
