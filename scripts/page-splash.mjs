// The page's own copy of the splash (public/index.html) needs the logo the app's splash draws, by
// the name the export gave it, so both drawings show the one picture and the app's finds it
// already loaded. The page also asks at once for the one file the entry loads lazily (the start,
// which draws the intro on a slow first visit), so that file arrives beside the entry rather than
// after it.
import fs from 'node:fs';
import path from 'node:path';

const LOGO_MARK = '%SPLASH_LOGO%';
const LOGO_DIR = 'assets/assets/images';
const SCRIPT_DIR = '/_expo/static/js/web/';

function logoAddress(outDir) {
  const names = fs
    .readdirSync(path.join(outDir, LOGO_DIR))
    .filter((name) => /^logo\.[0-9a-f]{32}\.png$/.test(name));
  if (names.length !== 1) {
    throw new Error(`expected one exported logo in ${LOGO_DIR}, found ${names.length}`);
  }
  return `/${LOGO_DIR}/${names[0]}`;
}

/** The lazy file the page's entry loads: the only one it names. */
function firstLazyFile(outDir, page) {
  const entry = page.match(
    /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer>/,
  );
  if (!entry) throw new Error('index.html loads no entry script');
  const code = fs.readFileSync(path.join(outDir, SCRIPT_DIR, entry[1]), 'utf8');
  const lazy = new Set(
    [...code.matchAll(/"\/_expo\/static\/js\/web\/([\w-]+-[0-9a-f]{32}\.js)"/g)].map((m) => m[1]),
  );
  if (lazy.size !== 1) throw new Error(`the entry loads ${lazy.size} lazy files, not one`);
  return `${SCRIPT_DIR}${[...lazy][0]}`;
}

/** Fills in the page's splash logo and asks for the first lazy file with the page. */
export function drawSplashWithPage(outDir) {
  const pagePath = path.join(outDir, 'index.html');
  let page = fs.readFileSync(pagePath, 'utf8');
  if (!page.includes(LOGO_MARK)) throw new Error(`index.html has no ${LOGO_MARK} to fill in`);
  page = page.split(LOGO_MARK).join(logoAddress(outDir));
  const preload = `<link rel="preload" as="script" href="${firstLazyFile(outDir, page)}" />`;
  page = page.replace('</head>', `${preload}\n</head>`);
  fs.writeFileSync(pagePath, page);
  console.log('page splash: the logo filled in, the first lazy file asked for with the page');
}
