// node:http requests for the service tests: one fresh connection per request, the reply's
// status, headers and body, and the socket error code when no reply came.
import http from 'node:http';

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  json: unknown;
};

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  json?: unknown;
  timeoutMs?: number;
  path?: string; // sent as written, without the URL parser's clean-up of "..", for path tests
};

export function request(url: string, options: RequestOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['Content-Type'] ??= 'application/json';
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        agent: false,
        ...(options.path === undefined ? {} : { path: options.path }),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text) as unknown;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
        res.on('error', reject);
      },
    );
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () =>
        req.destroy(Object.assign(new Error('timed out'), { code: 'TIMEOUT' })),
      );
    }
    req.on('error', reject);
    req.end(body);
  });
}

// The error code of a request that got no reply (ECONNREFUSED, ECONNRESET, TIMEOUT...).
export async function failureCode(url: string, options: RequestOptions = {}): Promise<string> {
  try {
    const reply = await request(url, options);
    return `answered ${reply.status}`;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code ?? String(error);
  }
}

// A real multipart body, encoded by the platform's own FormData.
export async function multipartBody(
  fields: readonly [string, string][],
): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const encoded = new Response(form);
  const contentType = encoded.headers.get('content-type') ?? '';
  return { body: Buffer.from(await encoded.arrayBuffer()), contentType };
}

export function envelopeData(reply: Reply): unknown {
  const json = reply.json as { data?: unknown } | undefined;
  return json?.data;
}

/** Signs a demo account in and gives its bearer token. */
export async function signInToken(baseUrl: string, username: string): Promise<string> {
  const reply = await request(`${baseUrl}/api/users/login`, {
    json: { username, password: 'kelvora123' },
  });
  const token = (reply.json as { data?: { token?: unknown } } | undefined)?.data?.token;
  if (reply.status !== 200 || typeof token !== 'string') {
    throw new Error(`signing ${username} in failed: ${reply.status} ${reply.text}`);
  }
  return token;
}
