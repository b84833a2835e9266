// Files served from disk: the pictures under /storage/ (both hosts) and the exported web build
// on the main host, which must be cross-origin isolated for SQLite on the web.
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { corsHeaders, sendText } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

// CORS as well, so an app served from elsewhere (a development server) can still run its
// reachability check against GET / of the service.
export const isolationHeaders: Record<string, string> = {
  ...corsHeaders,
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Maps a URL path below root to a file, refusing anything that would step outside root.
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolvedRoot = path.resolve(root);
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === resolvedRoot || file.startsWith(resolvedRoot + path.sep) ? file : null;
}

function regularFile(file: string | null): string | null {
  if (file === null) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

function sendFile(
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
  cacheControl: string,
  encoding: Encoding | null = null,
): void {
  const plain = fs.readFileSync(file);
  const body = encoding ? compressed(file, plain, encoding) : plain;
  res.writeHead(200, {
    ...headers,
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(body.length),
    'Cache-Control': cacheControl,
    ...(encoding ? { 'Content-Encoding': encoding, Vary: 'Accept-Encoding' } : {}),
  });
  res.end(body);
}

// The web build's scripts, wasm, fonts and page shrink to a third or less compressed, as any host
// serving the site should send them; pictures are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|wasm|svg|ttf|otf|txt)$/i;

type Encoding = 'br' | 'gzip';

/** The encoding to send `file` in, from the request's Accept-Encoding. */
export function encodingFor(file: string, acceptEncoding: string | undefined): Encoding | null {
  if (!COMPRESSIBLE.test(file) || !acceptEncoding) return null;
  const offered = acceptEncoding.split(',').map((part) => part.trim().split(';')[0]?.trim());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Compressed once per version of a file (a rebuild changes its size or time).
const compressedFiles = new Map<string, { version: string; body: Buffer }>();

/** The build's own precompressed copy beside `file` (`.br`, `.gz`), unless older than the file. */
function precompressed(file: string, encoding: Encoding, fileTime: number): Buffer | null {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    return fs.statSync(copy).mtimeMs >= fileTime ? fs.readFileSync(copy) : null;
  } catch {
    return null;
  }
}

function compressed(file: string, plain: Buffer, encoding: Encoding): Buffer {
  const stat = fs.statSync(file);
  const copy = precompressed(file, encoding, stat.mtimeMs);
  if (copy) return copy;
  const key = `${encoding}:${file}`;
  const version = `${stat.size}:${stat.mtimeMs}`;
  const known = compressedFiles.get(key);
  if (known?.version === version) return known.body;
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(plain, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        })
      : zlib.gzipSync(plain, { level: 9 });
  compressedFiles.set(key, { version, body });
  return body;
}

export function serveStorage(res: ServerResponse, storageRoot: string, urlPath: string): void {
  const headers = { ...corsHeaders, 'Cross-Origin-Resource-Policy': 'cross-origin' };
  const file = regularFile(resolveInside(storageRoot, urlPath));
  if (!file) {
    sendText(res, 404, 'Not found', undefined, headers);
    return;
  }
  sendFile(res, file, headers, 'public, max-age=3600');
}

// Unknown paths get index.html, so a reload anywhere starts the app afresh.
export function serveWebBuild(
  res: ServerResponse,
  webRoot: string,
  urlPath: string,
  acceptEncoding?: string,
): void {
  const requested = regularFile(resolveInside(webRoot, urlPath === '/' ? '/index.html' : urlPath));
  const file = requested ?? regularFile(path.join(webRoot, 'index.html'));
  if (!file) {
    sendText(res, 404, 'Not found', undefined, isolationHeaders);
    return;
  }
  // The build's own index and service worker must never be stale after a rebuild; hashed bundles
  // may be cached.
  const isEntry = ['index.html', 'sw.js'].includes(path.basename(file));
  const cache = isEntry ? 'no-cache' : 'public, max-age=300';
  sendFile(res, file, isolationHeaders, cache, encodingFor(file, acceptEncoding));
}

export function serveServicePage(res: ServerResponse, mainUrl: string, appUrl: string): void {
  const html = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Kelvora stand-in service</title></head>
<body>
<h1>Kelvora stand-in service</h1>
<p>API on the main host: <code>${mainUrl}/api/</code></p>
<p>API on the app host: <code>${appUrl}/api/</code></p>
<p>Pictures under <code>/storage/</code> on either host. No web build is being served.</p>
</body>
</html>
`;
  sendText(res, 200, html, 'text/html; charset=utf-8', isolationHeaders);
}
