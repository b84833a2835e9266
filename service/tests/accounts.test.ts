// Sign-in, registration, password reset and the token rules, against the running service.
import { startService } from '../server';
import { serviceForFile } from '../../test/service';
import { waitUntil } from '../../test/waits';
import { request } from './client';

/**
 * The registration test adds 0700123456; if that account stayed in the data, registering it again
 * would be a 409.
 */
const service = serviceForFile({ resetEachTest: true });

/**
 * Addresses the app host; tests that need the main host build their URL from service.mainUrl. The
 * endpoint has no leading slash and may carry a query string.
 */
const api = (endpoint: string): string => `${service.appUrl}/api/${endpoint}`;

/**
 * Checks the status and the envelope's code before handing back the data, so a refused sign-in
 * fails here and not later as a missing token.
 */
async function signIn(username: string, password = 'kelvora123'): Promise<Record<string, unknown>> {
  const reply = await request(api('users/login'), { json: { username, password } });
  expect(reply.status).toBe(200);
  const body = reply.json as { code: number; data: Record<string, unknown> };
  expect(body.code).toBe(1);
  return body.data;
}

describe('sign-in', () => {
  test.each([
    ['phone number', '0772100200', 1],
    ['e-mail in other case', 'Profiler@Kelvora.test', 1],
    ['username', 'member', null],
  ])('by %s gives the User with a fresh token', async (_, username, organisation) => {
    const first = await signIn(username);
    // The same account signs in twice so that the two tokens can be compared; a token reused
    // between sign-ins would fail the test.
    const second = await signIn(username);
    expect(typeof first.id).toBe('number');
    expect(first.organisation_id).toBe(organisation);
    expect(typeof first.token).toBe('string');
    expect(first.token).not.toBe(second.token);
    // Comparing the list of keys also fixes their order in the JSON, which comparing the objects
    // would not.
    expect(Object.keys(first).slice(0, 4)).toEqual(['id', 'username', 'email', 'token']);
    // Searching the serialized user finds a leaked hash at any depth, by its key name or by the
    // scrypt prefix of its value.
    expect(JSON.stringify(first)).not.toMatch(/password|scrypt/);
  });

  test('a wrong password is refused with 401 and code 0', async () => {
    const reply = await request(api('users/login'), {
      json: { username: '0772100200', password: 'wrong' },
    });
    expect(reply.status).toBe(401);
    // The wording of the message is left open, but an additional key in the body would fail the
    // comparison.
    expect(reply.json).toEqual({ code: 0, message: expect.any(String) });
  });

  test('missing fields give 422 with the errors in check order', async () => {
    // The blank username counts as missing, just like the absent password. That makes two
    // messages, so the summary names the first and adds "1 more error" in the singular.
    const reply = await request(api('users/login'), { json: { username: '  ' } });
    expect(reply.status).toBe(422);
    const body = reply.json as { message: string; errors: Record<string, string[]> };
    expect(Object.keys(body.errors)).toEqual(['username', 'password']);
    expect(body.message).toBe('The username field is required. (and 1 more error)');
  });
});

describe('registration', () => {
  test('an empty form lists every field in check order', async () => {
    const reply = await request(api('users/register'), { json: {} });
    expect(reply.status).toBe(422);
    const { errors } = reply.json as { errors: Record<string, string[]> };
    expect(Object.keys(errors)).toEqual(['first_name', 'last_name', 'phone_number', 'password']);
  });

  // The two numbers have 9 and 16 digits, while the next test registers one of 10. The other
  // fields are filled in, so phone_number must be the sole key among the errors.
  test.each(['077210020', '0772100200123456'])(
    'phone number %s is out of length',
    async (phone) => {
      const reply = await request(api('users/register'), {
        json: { phone_number: phone, first_name: 'A', last_name: 'B', password: 'x' },
      });
      expect(reply.status).toBe(422);
      expect(Object.keys((reply.json as { errors: object }).errors)).toEqual(['phone_number']);
    },
  );

  // Both requests carry the word null as their token, which has to count as no token: an unknown
  // one would be answered 401 before the phone number mattered.
  test('an existing phone number is a 409; a new account can then sign in', async () => {
    const taken = await request(api('users/register'), {
      headers: { Tok: 'Bearer null' },
      json: { phone_number: '0772100200', first_name: 'Ann', last_name: 'Apio', password: 'pw1' },
    });
    expect(taken.status).toBe(409);
    expect(taken.json).toEqual({ message: expect.any(String) });

    const created = await request(api('users/register'), {
      headers: { Tok: 'Bearer null' },
      json: { phone_number: '0700123456', first_name: 'Ann', last_name: 'Apio', password: 'pw1' },
    });
    expect(created.status).toBe(200);
    expect((created.json as { code: number }).code).toBe(1);

    // Signing in shows that the account was really stored with this password, and that name is
    // made of the first and last names.
    const user = await signIn('0700123456', 'pw1');
    expect(user.name).toBe('Ann Apio');
    // The hash is read straight from the database because the API's user does not show it. The two
    // checks below establish that it has the scrypt form and does not contain the password itself.
    const row = service.control.db
      .prepare<[], { password_hash: string }>(
        "SELECT password_hash FROM users WHERE phone_number = '0700123456'",
      )
      .get();
    expect(row?.password_hash).toMatch(/^scrypt\$/);
    expect(row?.password_hash).not.toContain('pw1');
  });
});

describe('password reset', () => {
  // An unknown address and a missing one are both 422 under the email key, and the known address
  // gets the success envelope.
  test.each([
    [{ email: 'member@kelvora.test' }, 200],
    [{ email: 'nobody@kelvora.test' }, 422],
    [{}, 422],
  ])('%j answers %i', async (body, status) => {
    const reply = await request(api('forgot-password'), { json: body });
    expect(reply.status).toBe(status);
    if (status === 422)
      expect(Object.keys((reply.json as { errors: object }).errors)).toEqual(['email']);
    else expect((reply.json as { code: number }).code).toBe(1);
  });
});

describe('tokens', () => {
  // These headers mean that no token was sent, which differs from sending a wrong one: my-classes
  // answers them with 200, while the unknown token further down gets 401.
  test.each([
    ['no header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['the word null on Tok', { Tok: 'Bearer null' }],
    ['the word null on authorization', { authorization: 'Bearer null' }],
  ])('%s is served as anonymous', async (_, headers) => {
    const reply = await request(api('my-classes'), { headers });
    expect(reply.status).toBe(200);
    expect((reply.json as { code: number }).code).toBe(1);
  });

  test('an issued token is served on either header and survives a reset', async () => {
    const { token } = await signIn('profiler');
    // Called between sign-in and use, so the token must outlive the reset. A forgotten token would
    // get 401 here, as the unknown token does on people.
    service.control.reset();
    const headerSets: Record<string, string>[] = [
      { Tok: `Bearer ${String(token)}` },
      { authorization: `Bearer ${String(token)}` },
    ];
    for (const headers of headerSets) {
      expect((await request(api('people?page=1&per_page=10'), { headers })).status).toBe(200);
    }
  });

  // Registration needs no token and the last endpoint does not exist, yet both answer 401. The
  // token is therefore judged before the form, whose empty body would give 422, and before the
  // endpoint is found missing.
  test.each([
    ['GET', 'my-subjects'],
    ['GET', 'people'],
    ['POST', 'users/register'],
    ['GET', 'no-such-endpoint'],
  ])('an unknown token on %s %s is 401 Unauthenticated', async (method, endpoint) => {
    const reply = await request(api(endpoint), {
      method,
      headers: { Tok: 'Bearer not-a-real-token' },
      ...(method === 'POST' ? { json: {} } : {}),
    });
    expect(reply.status).toBe(401);
    // Compares the raw text, so spacing and additional keys count, not just the parsed value.
    expect(reply.text).toBe('{"message":"Unauthenticated"}');
  });

  describe('an expired token', () => {
    // Moves the stored expiry one millisecond into the past, which spares the test from waiting
    // out a real lifetime.
    const expire = (token: string) =>
      service.control.db
        .prepare('UPDATE tokens SET expires_at = ? WHERE token = ?')
        .run(Date.now() - 1, token);

    // The helper path (main host, "authorization") and the repository path (app host, "Tok").
    test.each([
      ['the helper path', () => `${service.mainUrl}/api/my-classes`, 'authorization'],
      ['the helper path', () => `${service.mainUrl}/api/events`, 'authorization'],
      ['the repository path', () => api('people?page=1&per_page=10'), 'Tok'],
      ['the repository path', () => api('forgot-password'), 'Tok'],
    ])('on %s is answered 401 Unauthenticated', async (_, url, header) => {
      // The table holds functions because Jest builds it while collecting tests, before hooks run;
      // calling url() here reads the service's address when the test is under way.
      const token = String((await signIn('profiler')).token);
      const headers = { [header]: `Bearer ${token}` };
      const method = url().endsWith('forgot-password') ? 'POST' : 'GET';
      const body = method === 'POST' ? { json: { email: 'profiler@kelvora.test' } } : {};
      // The same request must succeed first. Only then does the later 401 show that the expiry
      // made the difference, and not the endpoint, header or body.
      expect((await request(url(), { method, headers, ...body })).status).toBe(200);

      expire(token);
      const reply = await request(url(), { method, headers, ...body });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ message: 'Unauthenticated' });
    });
  });

  test('a token lives as long as the service is told, from its sign-in', async () => {
    // A separate service is started for its own lifetime setting. The signIn helper is bound to
    // the shared one, so the request is written out here.
    const shortLived = await startService({ tokenLifetimeMs: 90_000 });
    try {
      const before = Date.now();
      const reply = await request(`${shortLived.appUrl}/api/users/login`, {
        json: { username: 'member', password: 'kelvora123' },
      });
      const after = Date.now();
      const token = (reply.json as { data: { token: string } }).data.token;
      const { expires_at } = shortLived.control.db
        .prepare('SELECT expires_at FROM tokens WHERE token = ?')
        .get(token) as { expires_at: number };
      // The service reads its clock somewhere between before and after, so the expiry is checked
      // against a range. With before = 1000 and after = 1040, it must lie from 91000 to 91040.
      expect(expires_at).toBeGreaterThanOrEqual(before + 90_000);
      expect(expires_at).toBeLessThanOrEqual(after + 90_000);
    } finally {
      // Closed even when an expectation above fails, so the additional server does not keep
      // running.
      await shortLived.close();
    }
  });
});

describe('password checks', () => {
  test('run off the event loop: a lookup is answered while a burst of sign-ins is still hashing', async () => {
    // Entries are added as replies arrive, so positions in this list give the order of completion,
    // not of sending.
    const order: string[] = [];
    // The requests start at once and are not awaited here, which lets them overlap.
    const signIns = Array.from({ length: 24 }, () =>
      request(api('users/login'), { json: { username: 'profiler', password: 'kelvora123' } }).then(
        (reply) => order.push(`sign-in ${reply.status}`),
      ),
    );
    // Sent once the service holds every sign-in: with hashing on the event loop it would wait for
    // all of them.
    const received = () => service.control.log().filter((r) => r.endpoint === 'users/login').length;
    await waitUntil(() => received() === signIns.length, 'every sign-in received');
    const lookup = request(api('districts')).then((reply) =>
      order.push(`districts ${reply.status}`),
    );
    await Promise.all([...signIns, lookup]);
    // A sign-in refused with another status is recorded under that status, so it would be missing
    // from this count.
    expect(order.filter((entry) => entry === 'sign-in 200')).toHaveLength(24);
    // indexOf gives -1 when the lookup did not answer 200, and -1 would pass the comparison below,
    // so presence is checked first.
    expect(order.indexOf('districts 200')).toBeGreaterThanOrEqual(0);
    // With 25 entries the limit is 12.5, so at most 12 sign-ins may finish before the lookup. It
    // need not come first, since some hashes can be done before it is even sent.
    expect(order.indexOf('districts 200')).toBeLessThan(order.length / 2);
  });
});
