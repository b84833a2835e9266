// Planted faults, hosts going down and coming back, the request log and the HTTP control
// interface, with the multipart session upload as the logged request.
import { registrationForm } from '../../test/registration';
import type { Fault } from '../server';
import { serviceForFile } from '../../test/service';
import { failureCode, multipartBody, request, signInToken } from './client';

/**
 * The reset matters to the tests that count log entries or take the first one: leftovers from an
 * earlier test would shift them.
 */
const service = serviceForFile({ resetEachTest: true });

/**
 * Builds the address at call time, for the app host unless told otherwise. The tests use jobs as a
 * plain GET endpoint on which a fault is easy to see.
 */
const jobs = (host: 'main' | 'app' = 'app'): string =>
  `${host === 'main' ? service.mainUrl : service.appUrl}/api/jobs`;

/**
 * Pairs rather than an object, because the order is compared with the log. The id must stay first,
 * since a later test drops it with slice(1). The value of present is JSON text inside a form
 * field, not a list.
 */
const sessionFields: [string, string][] = [
  ['id', '17'],
  ['due_date', '2026-11-03'],
  ['type', 'Class'],
  ['title', 'P.5 English, week 9'],
  ['present', '["101","102"]'],
  ['academic_class_id', '1'],
  ['subject_id', '1'],
  ['service_id', ''],
];

describe('session-create', () => {
  test('reads the multipart form and logs its fields in order', async () => {
    // The content type carries the boundary that was generated with this body, so the two must be
    // sent together.
    const { body, contentType } = await multipartBody(sessionFields);
    const reply = await request(`${service.mainUrl}/api/session-create`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, authorization: 'Bearer ' },
      body,
    });
    // The reply echoes the fields as strings. This comparison ignores key order; the order is
    // checked on the log entry below.
    expect(reply.json).toEqual({
      code: 1,
      message: 'Session created',
      data: Object.fromEntries(sessionFields),
    });
    // The upload is the only request of this test, so it is the first entry.
    const [logged] = service.control.log();
    expect(logged).toMatchObject({ host: 'main', method: 'POST', endpoint: 'session-create' });
    expect(logged?.fields).toEqual(sessionFields);
    // Reads the table directly to show that the session was stored and not merely echoed; the id
    // comes back as the text '17'.
    const stored = service.control.db.prepare('SELECT id, title FROM attendance_sessions').all();
    expect(stored).toEqual([{ id: '17', title: 'P.5 English, week 9' }]);
  });

  test('without an id it answers code 0 with status 200', async () => {
    // Leaves out the first pair, the id, and keeps the other seven.
    const { body, contentType } = await multipartBody(sessionFields.slice(1));
    const reply = await request(`${service.mainUrl}/api/session-create`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    // The refusal shows only in the body's code, so a client that looks at the status alone would
    // take this for success.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 0, message: expect.any(String) });
  });
});

describe('faults', () => {
  // Each row gives a label, the planted fault, then the status, content type and exact body text
  // expected. Comparing text and not parsed JSON also pins the spacing.
  test.each<[string, Fault, number, string, string]>([
    [
      'status and JSON',
      { status: 500, json: { message: 'Boom' } },
      500,
      'application/json',
      '{"message":"Boom"}',
    ],
    [
      'status and HTML',
      { status: 404, html: '<h1>Gone</h1>' },
      404,
      'text/html; charset=utf-8',
      '<h1>Gone</h1>',
    ],
    [
      'unauthenticated',
      { unauthenticated: true },
      401,
      'application/json',
      '{"message":"Unauthenticated"}',
    ],
    [
      'code 0 with 200',
      { status: 200, json: { code: 0, message: 'No' } },
      200,
      'application/json',
      '{"code":0,"message":"No"}',
    ],
  ])(
    '%s answers as planted, on both hosts, and the request is logged',
    async (_, fault, status, type, text) => {
      // Planted once, with no limit on its uses, so the same fault must answer the requests to
      // both hosts.
      service.control.setFault('jobs', fault);
      for (const host of ['main', 'app'] as const) {
        const reply = await request(jobs(host));
        // Grouped in one array so that a failure shows status, type and body side by side.
        expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([
          status,
          type,
          text,
        ]);
        // Without this header a browser would hide the faulted reply from a page of another
        // origin, which would then see a network error instead of the status.
        expect(reply.headers['access-control-allow-origin']).toBe('*');
      }
      // Two entries in sending order show that a faulted request is logged under the host that
      // received it.
      expect(service.control.log().map((entry) => [entry.host, entry.endpoint])).toEqual([
        ['main', 'jobs'],
        ['app', 'jobs'],
      ]);
    },
  );

  test('drop closes the connection without a reply', async () => {
    service.control.setFault('jobs', { drop: true });
    // Had a reply come, failureCode would return 'answered' and its status, so this comparison
    // also proves that none did.
    expect(await failureCode(jobs())).toBe('ECONNRESET');
    expect(service.control.log()).toHaveLength(1);
  });

  test('a long delay holds the reply back; a short one then serves as usual', async () => {
    // The client gives up after 300 ms, far below the 60,000 ms delay, so the test does not wait
    // for the reply. The limit of one use covers just this request.
    service.control.setFault('jobs', { delayMs: 60_000, times: 1 });
    expect(await failureCode(jobs(), { timeoutMs: 300 })).toBe('TIMEOUT');
    // A delay with neither status nor body only postpones the reply, and the endpoint's own answer
    // follows.
    service.control.setFault('jobs', { delayMs: 20 });
    expect((await request(jobs())).status).toBe(200);
  });

  test('times limits the fault to that many requests', async () => {
    service.control.setFault('jobs', { status: 503, times: 2 });
    const statuses = [];
    // Each request is awaited before the next, so the uses are counted in a fixed order: two get
    // 503 and the third the usual 200.
    for (let i = 0; i < 3; i++) statuses.push((await request(jobs())).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('bodyIncludes faults only the requests whose body holds the text; the others pass', async () => {
    service.control.setFault(
      'people-batch-collection',
      {
        status: 422,
        json: { message: 'Refused', errors: { name: ['Refused.'] } },
        bodyIncludes: 'Refuse Me',
      },
      'POST',
    );
    // Signing in uses another endpoint, so the planted fault does not touch it.
    const headers = { Tok: `Bearer ${await signInToken(service.mainUrl, 'profiler')}` };
    // Each form is turned into JSON text before the list is encoded, so the body is encoded twice.
    // The searched name has no quotes or backslashes and therefore appears in it unchanged.
    const send = (names: string[]) =>
      request(`${service.appUrl}/api/people-batch-collection`, {
        headers,
        json: names.map((name) => JSON.stringify(registrationForm(name))),
      });
    // One matching name refuses the whole batch. The same fault then lets a batch without the name
    // pass and catches the next one with it, so a request that does not match leaves it in place.
    expect((await send(['Okello', 'Refuse Me'])).status).toBe(422);
    expect((await send(['Okello'])).status).toBe(200);
    expect((await send(['Refuse Me'])).status).toBe(422);
  });

  test('a fault for one method leaves the other alone', async () => {
    service.control.setFault('people', { status: 500 }, 'POST');
    const headers = { Tok: `Bearer ${await signInToken(service.mainUrl, 'profiler')}` };
    // With no body the helper sends GET; the next call passes an empty object, which is still a
    // body and makes it a POST.
    expect((await request(`${service.appUrl}/api/people`, { headers })).status).toBe(200);
    expect((await request(`${service.appUrl}/api/people`, { headers, json: {} })).status).toBe(500);
  });
});

describe('hosts', () => {
  test('a host taken down refuses connections while the other serves, then comes back', async () => {
    // Awaited so that the host has stopped listening before the next connection is tried.
    await service.control.setHostDown('app', true);
    expect(await failureCode(jobs('app'))).toBe('ECONNREFUSED');
    expect((await request(jobs('main'))).status).toBe(200);
    await service.control.setHostDown('app', false);
    expect((await request(jobs('app'))).status).toBe(200);
  });

  test('over HTTP a host can take itself down; the other host brings it back', async () => {
    // The host must still answer this request although it is the one being shut, so the closing
    // has to come after the reply.
    const down = await request(`${service.mainUrl}/__control/host`, {
      json: { host: 'main', down: true },
    });
    expect(down.status).toBe(200);
    // The service runs in this process, so one turn of the event loop gives it the chance to stop
    // listening once the reply is out.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await failureCode(jobs('main'))).toBe('ECONNREFUSED');
    // Sent to the app host, since the main host can no longer receive the request that would
    // revive it.
    const up = await request(`${service.appUrl}/__control/host`, {
      json: { host: 'main', down: false },
    });
    expect(up.status).toBe(200);
    expect((await request(jobs('main'))).status).toBe(200);
  });

  test('reset brings a downed host back up', async () => {
    await service.control.setHostDown('main', true);
    const reply = await request(`${service.appUrl}/__control/reset`, { json: {} });
    expect(reply.status).toBe(200);
    expect((await request(jobs('main'))).status).toBe(200);
  });
});

describe('control over HTTP', () => {
  test('plants a fault, reads the log, clears both, and resets the data', async () => {
    // Without json the helper sends GET, as for the log; passing an object, even an empty one,
    // makes it a POST, as the clearing and reset calls do.
    const control = (action: string, json?: unknown) =>
      request(`${service.mainUrl}/__control/${action}`, json === undefined ? {} : { json });
    expect(
      (await control('fault', { endpoint: 'jobs', method: 'GET', fault: { status: 502 } })).status,
    ).toBe(200);
    // The fault was planted through the main host and shows on the app host, so the two share one
    // set of faults.
    expect((await request(jobs())).status).toBe(502);
    const log = (await control('log')).json as { endpoint: string }[];
    // The control calls themselves leave no entry, or the planting request would be listed before
    // this one.
    expect(log.map((entry) => entry.endpoint)).toEqual(['jobs']);

    await control('clear-faults', {});
    await control('clear-log', {});
    expect((await request(jobs())).status).toBe(200);
    // The single entry is the jobs request made just after the clearing.
    expect(((await control('log')).json as unknown[]).length).toBe(1);

    const headers = { Tok: `Bearer ${await signInToken(service.mainUrl, 'profiler')}` };
    const added = await request(`${service.appUrl}/api/people`, {
      headers,
      json: registrationForm('A'),
    });
    expect(added.status).toBe(200);
    await control('reset', {});
    // Uses the token issued before the reset, so signed-in sessions have to survive it.
    const people = await request(`${service.appUrl}/api/people`, { headers });
    // The count is back at 35, without the person added above.
    expect((people.json as { data: { total: number } }).data.total).toBe(35);
  });

  // The headers come from functions because the port of the main host is known only once the
  // service runs. A control request passes when its Host is a loopback name and its Origin is
  // either absent or exactly the main host's own, port included.
  test.each<[string, number, (main: URL) => Record<string, string>]>([
    ['Host 127.0.0.1 and no Origin', 200, () => ({})],
    ['Host localhost', 200, (main) => ({ Host: `localhost:${main.port}` })],
    ['the Origin of its own main host', 200, (main) => ({ Origin: main.origin })],
    ['a Host name that only resolves to loopback', 403, () => ({ Host: 'attacker.example:80' })],
    ['a foreign Origin', 403, () => ({ Origin: 'https://attacker.example' })],
    ['a loopback Origin on another port', 403, () => ({ Origin: 'http://127.0.0.1:1' })],
    ['the opaque Origin null', 403, () => ({ Origin: 'null' })],
  ])('a control request with %s is answered %s', async (_, status, headersFor) => {
    // Parsed for its port and its origin, which has no trailing slash, as in a real Origin header.
    const main = new URL(service.mainUrl);
    const headers = headersFor(main);
    const planted = await request(`${service.mainUrl}/__control/fault`, {
      headers,
      json: { endpoint: 'jobs', method: 'GET', fault: { status: 502 } },
    });
    expect(planted.status).toBe(status);
    // Sent with the same headers, because reading the log falls under the same rule as planting a
    // fault.
    const log = await request(`${service.mainUrl}/__control/log`, { headers });
    expect(log.status).toBe(status);
    // Only an accepted control request changed what the service answers.
    expect((await request(jobs())).status).toBe(status === 200 ? 502 : 200);
    service.control.clearFaults();
    if (status === 403) expect(log.json).toEqual({ message: 'Forbidden' });
  });

  // Most rows carry a valid status of 502 beside the bad part, so a fault planted in spite of the
  // refusal would show in the next jobs request. The computed '__proto__' makes an ordinary own
  // key; written plainly it would set the prototype and be left out of the JSON.
  test.each<[string, unknown]>([
    ['a status that is not a number', { endpoint: 'jobs', fault: { status: 'oops' } }],
    ['a delay over 60 s', { endpoint: 'jobs', fault: { delayMs: 60_001, status: 502 } }],
    ['a negative delay', { endpoint: 'jobs', fault: { delayMs: -1, status: 502 } }],
    ['a delay that is not a number', { endpoint: 'jobs', fault: { delayMs: '5', status: 502 } }],
    [
      'a __proto__ key',
      { endpoint: 'jobs', fault: { status: 502, ['__proto__']: { drop: true } } },
    ],
    ['a constructor key', { endpoint: 'jobs', fault: { status: 502, constructor: 1 } }],
  ])('a malformed fault (%s) is refused with 400 and plants nothing', async (_, body) => {
    const text = JSON.stringify(body);
    // The text goes out as a ready body, for which the helper sets no content type, so it is given
    // here.
    const reply = await request(`${service.mainUrl}/__control/fault`, {
      body: text,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect((await request(jobs())).status).toBe(200);
  });

  test('a delay of exactly 60 s is accepted', async () => {
    // The highest delay allowed, one millisecond below the refused 60,001. No jobs request
    // follows, as it would wait the full minute, so the fault is cleared unused.
    const reply = await request(`${service.mainUrl}/__control/fault`, {
      json: { endpoint: 'jobs', fault: { delayMs: 60_000, status: 502, times: 1 } },
    });
    expect(reply.status).toBe(200);
    service.control.clearFaults();
  });
});
