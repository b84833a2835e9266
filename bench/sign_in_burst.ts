// The stand-in service under a burst of 1,000 sign-ins sent at once: how long the sign-ins take
// (median and 99th percentile), and how long an unrelated request ("districts") takes while the
// burst is on, as a ratio to the same request on an idle service. The service runs in a process of
// its own, as `npm start` runs it, so the load generator does not share its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { line, median, ratio } from './support/figures';
import { ROOT } from './support/builds';
import { quickOr } from './support/quick';

const SIGN_INS = quickOr(1000, 100);
const IDLE_SAMPLES = quickOr(50, 10);
const PROBE_GAP_MS = 20;

type Timed = { status: number; ms: number };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

// One fresh connection per request, as a thousand phones would open.
function timed(url: string, body?: unknown): Promise<Timed> {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: payload === undefined ? 'GET' : 'POST',
        agent: false,
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function startServiceProcess(
  extraEnv: Record<string, string>,
): Promise<{ child: ChildProcess; base: string; dir: string }> {
  const [mainPort, appPort] = [await freePort(), await freePort()];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-burst-'));
  // Node itself with tsx's loader (not npx): the signal that stops it reaches the service.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SERVICE_MAIN_PORT: String(mainPort),
      SERVICE_APP_PORT: String(appPort),
      SERVICE_DB: path.join(dir, 'service.db'),
      SERVICE_WEB_ROOT: path.join(dir, 'no-web-build'),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('demo sign-ins')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (exit ${code})`)));
  });
  return { child, base: `http://127.0.0.1:${appPort}/api/`, dir };
}

async function burst(title: string, extraEnv: Record<string, string>): Promise<void> {
  console.log(title);
  const { child, base, dir } = await startServiceProcess(extraEnv);
  try {
    const districts = `${base}districts`;
    for (let i = 0; i < 10; i += 1) await timed(districts); // warm-up
    const idle: number[] = [];
    for (let i = 0; i < IDLE_SAMPLES; i += 1) idle.push((await timed(districts)).ms);

    const credentials = { username: 'profiler', password: 'kelvora123' };
    const burstStart = performance.now();
    const signIns = Array.from({ length: SIGN_INS }, () =>
      timed(`${base}users/login`, credentials),
    );
    let isBursting = true;
    const during: number[] = [];
    const probing = (async () => {
      while (isBursting) {
        during.push((await timed(districts)).ms);
        await new Promise((resolve) => setTimeout(resolve, PROBE_GAP_MS));
      }
    })();
    const results = await Promise.all(signIns);
    const burstMs = performance.now() - burstStart;
    isBursting = false;
    await probing;

    const ok = results.filter((r) => r.status === 200).length;
    const times = results.map((r) => r.ms);
    line(`sign-ins sent at once`, `${SIGN_INS} (${ok} answered 200)`);
    line(`sign-in, median`, `${median(times).toFixed(0)} ms`);
    line(`sign-in, 99th percentile`, `${percentile(times, 99).toFixed(0)} ms`);
    line(`whole burst`, `${burstMs.toFixed(0)} ms`);
    line(`districts, idle, median of ${IDLE_SAMPLES}`, `${median(idle).toFixed(2)} ms`);
    line(
      `districts during the burst, median of ${during.length} (max)`,
      `${median(during).toFixed(2)} ms (${Math.max(...during).toFixed(1)} ms)`,
    );
    line('districts during the burst / idle (goal under 3x)', ratio(median(during), median(idle)));
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Password checks run on libuv's thread pool: its size (4 unless UV_THREADPOOL_SIZE says
// otherwise) bounds how many run at once, so the burst is measured with both.
async function main(): Promise<void> {
  await burst('service as `npm start` runs it (thread pool of 4):', {});
  const threads = String(os.availableParallelism());
  await burst(`the same with UV_THREADPOOL_SIZE=${threads}:`, { UV_THREADPOOL_SIZE: threads });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
