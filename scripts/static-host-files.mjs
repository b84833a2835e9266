// What a plain static host needs beside the build to serve it well: a fallback page that starts the
// app on any address (hosts that answer a missing file with their 404 page), and a Brotli and a
// gzip copy beside every file that compresses, for hosts that send precompressed files
// (nginx's gzip_static and brotli_static, Caddy's precompressed) rather than compress each reply.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const FALLBACK_PAGE = '404.html';

/** The files worth compressing: text, the wasm and the fonts; pictures are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|wasm|svg|ttf|otf|txt)$/i;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((entry) => (entry.isFile() ? [path.join(entry.parentPath, entry.name)] : []));
}

// Every address of the app is a screen (the page reads it once loaded), so the 404 page is the
// app's page itself; its scripts and styles are named from the site's root.
function writeFallbackPage(outDir) {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  if (/\s(?:src|href)="(?!\/|https?:|data:|#)/.test(page)) {
    throw new Error(
      'index.html names a file relative to its own address: a 404 page could not load it',
    );
  }
  fs.writeFileSync(path.join(outDir, FALLBACK_PAGE), page);
}

async function compressBeside(file) {
  const plain = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(plain, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    gzip(plain, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  fs.writeFileSync(`${file}.br`, br);
  fs.writeFileSync(`${file}.gz`, gz);
  return { plain: plain.length, br: br.length };
}

/** Writes the fallback page, then the compressed copies of every compressible file. */
export async function addStaticHostFiles(outDir) {
  writeFallbackPage(outDir);
  const files = filesUnder(outDir).filter((file) => COMPRESSIBLE.test(file));
  const sizes = await Promise.all(files.map(compressBeside));
  const plain = sizes.reduce((sum, size) => sum + size.plain, 0);
  const br = sizes.reduce((sum, size) => sum + size.br, 0);
  console.log(
    `static host: ${FALLBACK_PAGE}, and .br and .gz beside ${files.length} files ` +
      `(${Math.round(plain / 1024)} KiB plain, ${Math.round(br / 1024)} KiB as Brotli)`,
  );
}
