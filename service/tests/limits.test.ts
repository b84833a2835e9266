// What the service holds on to: request bodies are capped (JSON and multipart apart) and the
// request log is bounded in bytes, keeping only the first bytes of each body.
import http from 'node:http';

import { registrationForm } from '../../test/registration';
import { createRequestLog } from '../log';
import { startService, type ReceivedRequest } from '../server';
import { serviceForFile } from '../../test/service';
import { multipartBody, request, signInToken, type Reply } from './client';

/**
 * The caps must stay well apart: one case sends a form of twice the JSON cap, 8,192 bytes plus its
 * framing, that still has to fit under 16,384.
 */
const JSON_LIMIT = 4096;
const MULTIPART_LIMIT = 16384;

const service = serviceForFile({
  jsonBodyLimit: JSON_LIMIT,
  multipartBodyLimit: MULTIPART_LIMIT,
  resetEachTest: true,
});

/**
 * The argument is the password's length; the JSON around it adds 30 bytes. So padded(3996) is
 * 4,026 bytes and fits under 4,096, while padded(4096) is 4,126 and does not.
 */
const padded = (bytes: number) => JSON.stringify({ username: 'x', password: 'y'.repeat(bytes) });

/** Sends `body` in chunks with no Content-Length, as a streaming client does. */
function streamed(url: string, body: Buffer, contentType: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Calls node:http directly because the shared helper hands over the whole body at once, which
    // lets Node state its length. Here the service learns the size only as the chunks arrive.
    const req = http.request(
      url,
      {
        method: 'POST',
        agent: false,
        headers: { 'Content-Type': contentType, 'Transfer-Encoding': 'chunked' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            json: JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    // The last piece may be shorter, as subarray stops at the end of the buffer: 12,318 bytes go
    // out as twelve pieces of 1,000 and one of 318.
    for (let start = 0; start < body.length; start += 1000)
      req.write(body.subarray(start, start + 1000));
    req.end();
  });
}

/**
 * The argument sizes the title alone; boundaries, part headers and the id come on top, so the body
 * is always longer than the number given.
 */
async function form(bytes: number): Promise<{ body: Buffer; contentType: string }> {
  return multipartBody([
    ['id', 'session-1'],
    ['title', 'z'.repeat(bytes)],
  ]);
}

describe('request bodies', () => {
  // Functions, so that the service's address is read when a test runs and not while the table is
  // built.
  const login = () => `${service.appUrl}/api/users/login`;
  const sessions = () => `${service.mainUrl}/api/session-create`;

  // Each row holds a function that sends the request, so nothing goes out before its own test. The
  // 401 for the JSON under its cap shows that the body was read and only the login refused. The
  // body with no stated type is one byte over the JSON cap, which therefore applies to it too.
  test.each<[string, () => Promise<Reply>, number]>([
    [
      'JSON just under its cap',
      () =>
        request(login(), {
          body: padded(JSON_LIMIT - 100),
          headers: { 'Content-Type': 'application/json' },
        }),
      401,
    ],
    [
      'JSON over its cap',
      () =>
        request(login(), {
          body: padded(JSON_LIMIT),
          headers: { 'Content-Type': 'application/json' },
        }),
      413,
    ],
    [
      'JSON over its cap, sent without a length',
      () => streamed(login(), Buffer.from(padded(JSON_LIMIT * 3)), 'application/json'),
      413,
    ],
    [
      'a body of no stated type over the JSON cap',
      () => request(login(), { body: 'x'.repeat(JSON_LIMIT + 1) }),
      413,
    ],
    [
      'a form over the JSON cap but under its own',
      async () => {
        const f = await form(JSON_LIMIT * 2);
        return request(sessions(), { body: f.body, headers: { 'Content-Type': f.contentType } });
      },
      200,
    ],
    [
      'a form over its cap',
      async () => {
        // The title alone fills the cap exactly, and the framing around it takes the form over.
        const f = await form(MULTIPART_LIMIT);
        return request(sessions(), { body: f.body, headers: { 'Content-Type': f.contentType } });
      },
      413,
    ],
    [
      'a form over its cap, sent without a length',
      async () => {
        // About 32 KiB with no length announced, so the refusal has to come from counting the
        // bytes received.
        const f = await form(MULTIPART_LIMIT * 2);
        return streamed(sessions(), f.body, f.contentType);
      },
      413,
    ],
  ])('%s is answered %s', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    if (status === 413) {
      expect(reply.headers['content-type']).toBe('application/json');
      // The message must name a limit in digits, but which of the two caps it names is not
      // checked.
      expect(reply.json).toEqual({ message: expect.stringMatching(/larger than the \d+ bytes/) });
      // Nothing of an oversized request is kept, and the service goes on serving.
      expect(service.control.log()).toEqual([]);
      expect((await request(`${service.appUrl}/api/districts`)).status).toBe(200);
    }
  });

  test('a control request over its cap is answered 413 and changes nothing', async () => {
    // The padding alone is 71,680 bytes. Had the fault been planted, the districts request below
    // would answer 502.
    const reply = await request(`${service.mainUrl}/__control/fault`, {
      json: {
        endpoint: 'districts',
        method: 'GET',
        fault: { status: 502 },
        padding: 'p'.repeat(70 * 1024),
      },
    });
    expect(reply.status).toBe(413);
    expect((await request(`${service.appUrl}/api/districts`)).status).toBe(200);
  });
});

describe('the request log', () => {
  test('keeps a long body as its first 16 KiB, with the whole size, and no decoded copy', async () => {
    const headers = { Tok: `Bearer ${await signInToken(service.mainUrl, 'profiler')}` };
    const batchUrl = `${service.appUrl}/api/people-batch-collection`;
    // The 200-letter address makes each form long enough for 80 of them to pass 16 KiB, while a
    // single one still fits under the small JSON cap.
    const oneForm = JSON.stringify({ ...registrationForm('Long'), address: 'A'.repeat(200) });
    const big = await request(batchUrl, {
      headers,
      json: Array.from({ length: 1 }, () => oneForm),
    });
    expect(big.status).toBe(200);
    // Under the service's default caps (the test service above has small ones).
    const roomy = await startService();
    try {
      // Signs in again at the second service, which adds the first entry to that service's own
      // log.
      const token = await signInToken(roomy.mainUrl, 'profiler');
      const reply = await request(`${roomy.appUrl}/api/people-batch-collection`, {
        headers: { Tok: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(Array.from({ length: 80 }, () => oneForm)),
      });
      expect(reply.status).toBe(200);
      // Skips the login entry; the batch is the second.
      const [, entry] = roomy.control.log();
      expect(entry?.endpoint).toBe('people-batch-collection');
      expect(entry?.bodyBytes).toBeGreaterThan(16 * 1024);
      // The kept text is cut at 16,384 characters, while bodyBytes above still reports the full
      // size.
      expect(entry?.rawBody).toHaveLength(16 * 1024);
      expect(entry?.body).toBeUndefined();
      // The handler read the whole batch all the same.
      expect(
        roomy.control.db.prepare("SELECT COUNT(*) FROM people WHERE name = 'Long'").pluck().get(),
      ).toBe(80);
    } finally {
      // This service was started by hand, so the test closes it itself, even when an expectation
      // above fails.
      await roomy.close();
    }
    // A short body is kept whole, decoded copy and all.
    const [, whole] = service.control.log();
    // Decoding goes one level deep: the body is a list whose single item is still the form's JSON
    // text.
    expect(whole?.body).toEqual([oneForm]);
  });

  test('stays within its byte bound by dropping the oldest entries', () => {
    // With room for 1,000 entries and only 200 added, the byte bound is the one that forces
    // entries out.
    const log = createRequestLog({ entries: 1000, bytes: 50_000, bodyPrefix: 4000 });
    // The number at the start of the body tells the entries apart once they are cut. Body and
    // field are equally long, so both have to be shortened.
    const entry = (n: number, bodyLength: number): ReceivedRequest => ({
      host: 'app',
      method: 'POST',
      path: '/api/people',
      endpoint: 'people',
      query: {},
      headers: { 'content-type': 'application/json' },
      rawBody: `${n}:`.padEnd(bodyLength, 'x'),
      bodyBytes: bodyLength,
      body: undefined,
      fields: [['note', 'n'.repeat(bodyLength)]],
    });
    for (let n = 0; n < 200; n += 1) log.add(entry(n, 10_000));
    const kept = log.entries();
    // Counts only the body and the field text, one byte per ASCII character. At 4,000 each an
    // entry weighs at least 8,000, so no more than six fit into 50,000.
    const size = kept.reduce(
      (sum, e) => sum + e.rawBody.length + (e.fields[0]?.[1].length ?? 0),
      0,
    );
    expect(size).toBeLessThanOrEqual(50_000);
    expect(kept.length).toBeGreaterThan(0);
    // Entries are listed oldest first, so the last one added must stand at the end.
    expect(kept.at(-1)?.rawBody.startsWith('199:')).toBe(true);
    expect(kept.every((e) => e.rawBody.length === 4000 && e.fields[0]?.[1].length === 4000)).toBe(
      true,
    );
    // Cutting the text leaves the recorded size at the original 10,000.
    expect(kept.every((e) => e.bodyBytes === 10_000)).toBe(true);
  });
});
