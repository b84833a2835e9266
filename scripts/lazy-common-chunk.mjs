// The web export puts the modules that two lazily loaded files share into a common file, and the
// page loads that file at start, before its first frame. Here the first lazy file (the app root,
// the only file the entry loads lazily, and the one every later lazy file is loaded from) carries
// the common modules instead, and the page loads only the runtime and the entry. The common file
// holds module definitions only (nothing runs until a module is asked for), so defining them with
// the app root changes nothing but when they arrive. Files are renamed by their new contents, as
// the export names them, so a long-cached old copy is never taken for a new one.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_DIR = '/_expo/static/js/web/';

const contentName = (stem, contents) =>
  `${stem}-${createHash('md5').update(contents).digest('hex')}.js`;

const stemOf = (name) => name.replace(/-[0-9a-f]{32}\.js$/, '');

/** Moves the common file's modules into the first lazy file; does nothing when there is none. */
export function loadCommonModulesLazily(outDir) {
  const pagePath = path.join(outDir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  const commonTag = page.match(
    /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]{32}\.js)" defer><\/script>\n?/,
  );
  if (!commonTag) return;
  const scriptsDir = path.join(outDir, SCRIPT_DIR);
  const read = (name) => fs.readFileSync(path.join(scriptsDir, name), 'utf8');
  const common = read(commonTag[1]);
  if (!common.startsWith('__d(')) throw new Error(`${commonTag[1]} is not module definitions only`);

  const entryName = [
    ...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer>/g),
  ]
    .map((match) => match[1])
    .at(0);
  if (!entryName) throw new Error('index.html loads no entry script');
  const entry = read(entryName);
  const lazyNames = [
    ...new Set(
      [...entry.matchAll(/"\/_expo\/static\/js\/web\/([\w-]+-[0-9a-f]{32}\.js)"/g)].map(
        (m) => m[1],
      ),
    ),
  ];
  if (lazyNames.length !== 1) {
    throw new Error(
      `the entry loads ${lazyNames.length} lazy files; the common modules need exactly one to go with`,
    );
  }
  const [lazyName] = lazyNames;
  const lazy = `${common}\n${read(lazyName)}`;
  const newLazyName = contentName(stemOf(lazyName), lazy);
  const newEntry = entry.split(`${SCRIPT_DIR}${lazyName}`).join(`${SCRIPT_DIR}${newLazyName}`);
  const newEntryName = contentName(stemOf(entryName), newEntry);

  fs.writeFileSync(path.join(scriptsDir, newLazyName), lazy);
  fs.writeFileSync(path.join(scriptsDir, newEntryName), newEntry);
  for (const old of [commonTag[1], lazyName, entryName]) fs.rmSync(path.join(scriptsDir, old));
  page = page
    .replace(commonTag[0], '')
    .replace(`${SCRIPT_DIR}${entryName}`, `${SCRIPT_DIR}${newEntryName}`);
  fs.writeFileSync(pagePath, page);
  console.log(`lazy common modules: ${commonTag[1]} now arrives with ${newLazyName}`);
}
