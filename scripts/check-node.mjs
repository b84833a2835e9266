// Stops with a clear message when this Node.js is not one that package.json's "engines" names
// (npm only warns, and only for some packages). Needs nothing installed, so CI runs it before
// `npm ci`; `npm test` runs it first too. It reads the two forms "engines" uses here, joined by
// "||": `^X.Y.Z` (that major version, from X.Y.Z on) and `>=X.Y.Z`.
import fs from 'node:fs';

const parse = (text) => text.replace(/^v/, '').split('.').map(Number);

function atLeast(version, floor) {
  for (let i = 0; i < 3; i += 1) {
    if (version[i] !== floor[i]) return version[i] > floor[i];
  }
  return true;
}

function satisfies(version, range) {
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    const caret = /^\^(\d+\.\d+\.\d+)$/.exec(text);
    if (caret) {
      const floor = parse(caret[1]);
      return version[0] === floor[0] && atLeast(version, floor);
    }
    const from = /^>=\s*(\d+\.\d+\.\d+)$/.exec(text);
    if (from) return atLeast(version, parse(from[1]));
    throw new Error(`check-node.mjs cannot read the range "${text}"`);
  });
}

const { engines } = JSON.parse(fs.readFileSync(new URL('../package.json', import.meta.url)));
if (!satisfies(parse(process.version), engines.node)) {
  console.error(
    `Node.js ${process.version} is not supported: this project needs ${engines.node} ` +
      '(.nvmrc names the major version to use)',
  );
  process.exit(1);
}
