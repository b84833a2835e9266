// A plain static host, as many serve a site: files from a folder and nothing else. It sends a
// file's precompressed copy (`.br`, `.gz` beside it) when the browser accepts it, answers a missing
// file with the site's own 404.html (status 404), and sends no cross-origin isolation headers.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { contentTypeOf } from '../../service/static';

export type PlainStaticHost = {
  url: string;
  /** The paths asked for, each with the encoding of the reply and its status. */
  served: { path: string; status: number; encoding: string | null }[];
  close(): Promise<void>;
};

function fileInside(root: string, urlPath: string): string | null {
  const file = path.resolve(root, `.${path.posix.normalize(decodeURIComponent(urlPath))}`);
  if (!file.startsWith(path.resolve(root) + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

export async function startPlainStaticHost(root: string): Promise<PlainStaticHost> {
  const served: PlainStaticHost['served'] = [];
  const server = http.createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://host').pathname;
    const found = fileInside(root, urlPath === '/' ? '/index.html' : urlPath);
    const file = found ?? path.join(root, '404.html');
    const status = found ? 200 : 404;
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encodings: [name: string, ext: string][] = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ];
    const encoding = encodings.find(
      ([name, ext]) => accepted.includes(name) && fs.existsSync(file + ext),
    );
    served.push({ path: urlPath, status, encoding: encoding?.[0] ?? null });
    res.writeHead(status, {
      'Content-Type': contentTypeOf(file),
      ...(encoding ? { 'Content-Encoding': encoding[0], Vary: 'Accept-Encoding' } : {}),
    });
    res.end(fs.readFileSync(encoding ? file + encoding[1] : file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
