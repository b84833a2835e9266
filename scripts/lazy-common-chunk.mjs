// The web export puts the modules that two lazily loaded files share into a common file, and the
// page loads that file at start, before its first frame. Here the page loads only the runtime and
// the entry, and the common modules travel with the first lazy files instead:
// - the start (the one file the entry loads lazily) carries the common modules it needs itself,
//   found by following the modules' dependency lists from its own modules;
// - the app root (the one file the start loads lazily, and the one every later lazy file is
//   loaded from) carries the rest.
// The common file holds module definitions only (nothing runs until a module is asked for), so
// defining a module with an earlier file changes nothing but when it arrives; a module that is
// asked for is always defined by a file that has arrived before. Files are renamed by their new
// contents, as the export names them, so a long-cached old copy is never taken for a new one.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_DIR = '/_expo/static/js/web/';

const contentName = (stem, contents) =>
  `${stem}-${createHash('md5').update(contents).digest('hex')}.js`;

const stemOf = (name) => name.replace(/-[0-9a-f]{32}\.js$/, '');

/** The lazy files a script names, by file name. */
export function lazyFilesNamed(code) {
  return [
    ...new Set(
      [...code.matchAll(/"\/_expo\/static\/js\/web\/([\w-]+-[0-9a-f]{32}\.js)"/g)].map((m) => m[1]),
    ),
  ];
}

// A module definition ends with its id and its dependencies: a list of module ids, or an object
// of them by position with the lazily loaded ones' files under "paths".
const DEFINITION_END = /,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?\s*$/;

/**
 * The module definitions of a file of definitions only: each starts a line with `__d(` and runs
 * to the next one. Throws on anything it cannot read, rather than split a module wrongly.
 */
export function moduleDefinitions(code, name) {
  if (!code.startsWith('__d(')) throw new Error(`${name} is not module definitions only`);
  const starts = [...code.matchAll(/^__d\(/gm)].map((m) => m.index);
  return starts.map((start, i) => {
    const text = code.slice(start, starts[i + 1] ?? code.length);
    const end = text.match(DEFINITION_END);
    if (!end) throw new Error(`${name}: cannot read the module definition at ${start}`);
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    return { id: Number(end[1]), deps: ids, text: text.endsWith('\n') ? text : `${text}\n` };
  });
}

/** The common modules that `own` modules need, directly or through other common modules. */
export function commonModulesNeeded(own, common) {
  const byId = new Map(common.map((module) => [module.id, module]));
  const needed = new Set();
  const pending = own.flatMap((module) => module.deps);
  while (pending.length > 0) {
    const id = pending.pop();
    if (needed.has(id) || !byId.has(id)) continue;
    needed.add(id);
    pending.push(...byId.get(id).deps);
  }
  return common.filter((module) => needed.has(module.id));
}

function onlyLazyFile(code, whose) {
  const names = lazyFilesNamed(code);
  if (names.length !== 1) {
    throw new Error(
      `${whose} loads ${names.length} lazy files; the common modules need exactly one`,
    );
  }
  return names[0];
}

/** Writes `contents` under a name made from them, and every named reference to the old name. */
function renamed(scriptsDir, oldName, contents) {
  const newName = contentName(stemOf(oldName), contents);
  fs.writeFileSync(path.join(scriptsDir, newName), contents);
  if (newName !== oldName) fs.rmSync(path.join(scriptsDir, oldName));
  return newName;
}

const pointAt = (code, oldName, newName) =>
  code.split(`${SCRIPT_DIR}${oldName}`).join(`${SCRIPT_DIR}${newName}`);

/** Moves the common file's modules into the first lazy files; does nothing when there is none. */
export function loadCommonModulesLazily(outDir) {
  const pagePath = path.join(outDir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  const commonTag = page.match(
    /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]{32}\.js)" defer><\/script>\n?/,
  );
  if (!commonTag) return;
  const scriptsDir = path.join(outDir, SCRIPT_DIR);
  const read = (name) => fs.readFileSync(path.join(scriptsDir, name), 'utf8');
  const common = moduleDefinitions(read(commonTag[1]), commonTag[1]);

  const entryName = [
    ...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer>/g),
  ]
    .map((match) => match[1])
    .at(0);
  if (!entryName) throw new Error('index.html loads no entry script');
  const entry = read(entryName);
  const startName = onlyLazyFile(entry, 'the entry');
  const start = read(startName);
  const rootName = onlyLazyFile(start, 'the start');
  const needed = commonModulesNeeded(moduleDefinitions(start, startName), common);
  const neededIds = new Set(needed.map((module) => module.id));
  const rest = common.filter((module) => !neededIds.has(module.id));

  const newStartBody = `${needed.map((module) => module.text).join('')}${start}`;
  if (lazyFilesNamed(newStartBody).some((name) => name !== rootName)) {
    throw new Error('a common module the start needs loads a lazy file other than the app root');
  }
  const newRootName = renamed(
    scriptsDir,
    rootName,
    `${rest.map((module) => module.text).join('')}${read(rootName)}`,
  );
  const newStartName = renamed(scriptsDir, startName, pointAt(newStartBody, rootName, newRootName));
  const newEntryName = renamed(scriptsDir, entryName, pointAt(entry, startName, newStartName));
  fs.rmSync(path.join(scriptsDir, commonTag[1]));
  page = page
    .replace(commonTag[0], '')
    .replace(`${SCRIPT_DIR}${entryName}`, `${SCRIPT_DIR}${newEntryName}`);
  fs.writeFileSync(pagePath, page);
  console.log(
    `lazy common modules: ${needed.length} of ${common.length} from ${commonTag[1]} now arrive ` +
      `with ${newStartName}, the rest with ${newRootName}`,
  );
}
