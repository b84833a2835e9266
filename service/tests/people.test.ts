// Registered persons: the paged read, single registrations and the batch of saved forms.
import { serviceForFile } from '../../test/service';
import { request, signInToken } from './client';

/**
 * The totals expected below count up from 35 again in each test (36 after one stored form, 37
 * after two), so rows, keys and faults of one test must not reach the next.
 */
const service = serviceForFile({ resetEachTest: true });
// The profiler works for organisation 1, which holds the 35 seeded persons.
let tok: Record<string, string>;
// One sign-in serves the whole file, so the token has to outlive a reset of the data: the test
// that calls reset() by hand goes on reading with this same header.
beforeAll(async () => {
  tok = { Tok: `Bearer ${await signInToken(service.mainUrl, 'profiler')}` };
});

/**
 * Just the fields the tests read; a listed row carries more keys, as the first test pins. dob is
 * plain text and comes back exactly as the form sent it, '01-01-1990'.
 */
type Person = { id: number; name: string; sex: string | null; dob: string | null };
/**
 * last_page is total divided by per_page, rounded up, but at least 1: 35 persons at 10 a page give
 * 4, and an empty list still gives 1.
 */
type Page = {
  current_page: number;
  data: Person[];
  per_page: number;
  total: number;
  last_page: number;
};

/**
 * Reads one page of ten with the profiler's token and checks the status itself, so a refused read
 * fails here and not later as a puzzling wrong count.
 */
async function page(n: number): Promise<Page> {
  const reply = await request(`${service.appUrl}/api/people?page=${n}&per_page=10`, {
    headers: tok,
  });
  expect(reply.status).toBe(200);
  // The page sits inside an envelope that also uses the key data: the outer one holds the Page,
  // the inner one its rows.
  return (reply.json as { data: Page }).data;
}

// A registration as the app's form builds it: all 15 keys, missing values as null.
const registration = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: 'Auma',
  other_names: 'Grace',
  age: '34',
  dob: '01-01-1990',
  profiler: 'Grace Akello',
  sex: 'Female',
  phone_number: '0772555111',
  address: 'Layibi',
  organisation_id: 1,
  district_of_origin: 8,
  village: 'Pece',
  sub_county: 'Bardege',
  is_formal_education: 'No Education',
  education_level: null,
  disabilities: [2, 5],
  ...overrides,
});

test('35 seeded persons page as 10, 10, 10, 5, then nothing, newest first', async () => {
  // map also hands over the index and the array, which page ignores because it takes one
  // parameter. Reading in parallel is fine here, since nothing writes between the five reads.
  const pages = await Promise.all([1, 2, 3, 4, 5].map(page));
  expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 5, 0]);
  // 35 / 10 rounds up to 4. Page 5 lies past that end and still answers 200 with no rows, because
  // page() would have failed on another status.
  expect(pages[0]).toMatchObject({ current_page: 1, per_page: 10, total: 35, last_page: 4 });
  const ids = pages.flatMap((p) => p.data.map((person) => person.id));
  // The ids are copied before sorting: sort works in place, and without the copy the list would be
  // compared with itself and pass in any order.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  // The lengths already add up to 35; 35 different ids show in addition that no person turns up on
  // two pages while another is skipped.
  expect(new Set(ids).size).toBe(35);
  // Comparing the key list pins both the order of the columns and the absence of others, such as
  // address. If there were no first row, the fallback {} would give an empty list and fail.
  expect(Object.keys(pages[0]?.data[0] ?? {})).toEqual([
    'id',
    'created_at',
    'updated_at',
    'name',
    'dob',
    'sex',
    'phone_number',
  ]);
});

describe('one registration', () => {
  test('is stored and leads page 1, its name joined with the other names', async () => {
    const reply = await request(`${service.appUrl}/api/people`, {
      headers: tok,
      json: registration(),
    });
    expect(reply.status).toBe(200);
    expect((reply.json as { code: number }).code).toBe(1);
    const first = (await page(1)).data[0];
    expect(first).toMatchObject({ name: 'Auma Grace', sex: 'Female', dob: '01-01-1990' });
    // With 36 persons the first page stays full and the extra one pushes the rest along: 36 - 30
    // leaves 6 on page 4, where there were 5.
    expect((await page(1)).data).toHaveLength(10);
    expect((await page(4)).data).toHaveLength(6);
  });

  // Each row gives the changes to a good form and the error keys they must cause. An override of
  // undefined replaces the default and then drops out of the JSON, so the key is missing from the
  // body, while null and '' are sent as values. Text of blanks alone counts as missing too.
  test.each([
    [{ name: '' }, ['name']],
    [{ phone_number: null, address: '  ' }, ['phone_number', 'address']],
    [
      { name: undefined, phone_number: undefined, address: undefined },
      ['name', 'phone_number', 'address'],
    ],
    // A misspelt key is named twice: the contract's key as missing, the other as unknown.
    [
      { district_of_origin: undefined, district_origin: 8 },
      ['district_of_origin', 'district_origin'],
    ],
    [{ disabilities: undefined }, ['disabilities']],
  ])('%j is refused with errors %j and nothing stored', async (overrides, fields) => {
    const body = registration(overrides);
    const reply = await request(`${service.appUrl}/api/people`, { headers: tok, json: body });
    expect(reply.status).toBe(422);
    // Array equality is order-sensitive, so the errors must come in the order listed: name before
    // phone_number before address, and an unknown key after the missing one.
    expect(Object.keys((reply.json as { errors: object }).errors)).toEqual(fields);
    expect((await page(1)).total).toBe(35);
  });
});

describe('batch of saved forms', () => {
  // The body is typed unknown so that the refusal cases can send malformed batches. A good batch
  // is an array of strings, each being the JSON text of one registration, so the forms are encoded
  // twice.
  const send = (body: unknown) =>
    request(`${service.appUrl}/api/people-batch-collection`, { headers: tok, json: body });

  test('stores every form; the last one sent leads page 1', async () => {
    const forms = [
      JSON.stringify(registration({ name: 'Opio', other_names: null, sex: 'Male' })),
      JSON.stringify(registration({ name: 'Nakato', other_names: 'Ruth' })),
    ];
    const reply = await send(forms);
    expect(reply.status).toBe(200);
    const body = reply.json as { code: number; message: string; data: Person[] };
    expect(body).toMatchObject({ code: 1, message: '2 records saved' });
    // The reply keeps the order in which the forms were sent. Opio has null for other_names, so
    // his name must stand alone, with no trailing blank and no "null" joined to it.
    expect(body.data.map((person) => person.name)).toEqual(['Opio', 'Nakato Ruth']);
    // The list runs newest first, so the same two persons appear here in the reverse order of the
    // reply.
    const top = (await page(1)).data.slice(0, 2).map((person) => person.name);
    expect(top).toEqual(['Nakato Ruth', 'Opio']);
  });

  // The last two cases put a good form before the bad one: a batch is stored whole or not at all,
  // so the good form must not remain when its neighbour is refused.
  test.each([
    ['an object instead of an array', registration()],
    ['an array of objects', [registration()]],
    ['an element that is not JSON', [JSON.stringify(registration()), '{"name":']],
    [
      'an element without an address',
      [JSON.stringify(registration()), JSON.stringify(registration({ address: '' }))],
    ],
  ])('%s is refused and nothing is stored', async (_, body) => {
    const reply = await send(body);
    expect(reply.status).toBe(422);
    // Just the shape is checked, because the four cases fail for different reasons and this table
    // does not pin which error keys each one gives.
    expect(reply.json).toMatchObject({ message: expect.any(String), errors: expect.any(Object) });
    expect((await page(1)).total).toBe(35);
  });
});

// The same key twice is one registration (or one batch) stored once; each endpoint keeps its own.
describe.each([
  {
    endpoint: 'people-batch-collection',
    good: [JSON.stringify(registration({ name: 'Okello' }))],
    bad: [JSON.stringify(registration({ address: '' }))],
    saidOnSuccess: '1 records saved',
  },
  {
    endpoint: 'people',
    good: registration({ name: 'Okello' }),
    bad: registration({ address: '' }),
    saidOnSuccess: 'Person registered successfully.',
  },
])('Idempotency-Key on "$endpoint"', ({ endpoint, good, bad, saidOnSuccess }) => {
  // path falls back to the endpoint of the current run; the test that carries a key across to the
  // other endpoint passes its own.
  const sendKeyed = (key: string, body: unknown, path = endpoint) =>
    request(`${service.appUrl}/api/${path}`, {
      headers: { ...tok, 'Idempotency-Key': key },
      json: body,
    });

  test('a repeat of a stored key is answered as the first time and stores nothing', async () => {
    // The two sends run one after the other, so the first is already stored when its repeat
    // arrives.
    const first = await sendKeyed('key-1', good);
    const again = await sendKeyed('key-1', good);
    expect(first.status).toBe(200);
    // Status and whole body are compared, so a repeat answered with a mere "already stored" notice
    // would fail.
    expect([again.status, again.json]).toEqual([first.status, first.json]);
    // One row on top of the 35, although the form was sent twice.
    expect((await page(1)).total).toBe(36);
    // Another key is another registration, even with the same form.
    expect((await sendKeyed('key-2', good)).status).toBe(200);
    expect((await page(1)).total).toBe(37);
  });

  test('a refused request leaves its key unknown, so the mended retry is stored', async () => {
    // If the 422 were remembered under the key, the next line would get that refusal back instead
    // of storing the corrected form.
    expect((await sendKeyed('key-3', bad)).status).toBe(422);
    expect((await sendKeyed('key-3', good)).status).toBe(200);
    expect((await page(1)).total).toBe(36);
  });

  test('the "store then drop" fault stores it and loses the reply; the retry stores nothing', async () => {
    // times: 1 lets the retry through untouched. Naming POST matters when the endpoint is
    // "people", because the page reads below go to the same endpoint by GET.
    service.control.setFault(endpoint, { dropAfterStore: true, times: 1 }, 'POST');
    // The socket is destroyed without a reply, so the client's call rejects; there is no status to
    // look at.
    await expect(sendKeyed('key-4', good)).rejects.toThrow();
    // The caller saw a failure, yet the row is there: this is the state in which a retry without a
    // key would make a duplicate.
    expect((await page(1)).total).toBe(36);
    const retry = await sendKeyed('key-4', good);
    // The retry must get the ordinary success answer, the one the caller lost, and the count below
    // must stay at 36.
    expect(retry.json).toMatchObject({ code: 1, message: saidOnSuccess });
    expect((await page(1)).total).toBe(36);
  });

  test('a key stored on one endpoint does not answer for the other', async () => {
    expect((await sendKeyed('key-6', good)).status).toBe(200);
    // The other endpoint wants the other body shape. On the "people" run good is an object and is
    // wrapped as a batch of one; on the batch run good is already an array, so a single form is
    // built afresh.
    const other =
      endpoint === 'people'
        ? await sendKeyed('key-6', [JSON.stringify(good)], 'people-batch-collection')
        : await sendKeyed('key-6', registration({ name: 'Okello' }), 'people');
    expect(other.status).toBe(200);
    // 35 + 2: both requests were carried out. An answer replayed across endpoints would leave 36.
    expect((await page(1)).total).toBe(37);
  });

  test('a key is kept per account: the same key from another account is its own request', async () => {
    // The second account works for an organisation of its own.
    service.control.db
      .prepare("UPDATE users SET organisation_id = 2 WHERE username = 'member'")
      .run();
    // This account has no organisation in the seed, as the tests further down rely on, so the
    // update above must be undone by the reset between tests.
    const member = { Tok: `Bearer ${await signInToken(service.mainUrl, 'member')}` };
    const theirs =
      endpoint === 'people'
        ? registration({ name: 'Adong' })
        : [JSON.stringify(registration({ name: 'Adong' }))];
    // sendKeyed is tied to the profiler's token; here the caller's headers are a parameter, and
    // the key is the same for both accounts.
    const sendAs = (headers: Record<string, string>, body: unknown) =>
      request(`${service.appUrl}/api/${endpoint}`, {
        headers: { ...headers, 'Idempotency-Key': 'shared-key' },
        json: body,
      });
    const first = await sendAs(tok, good);
    const other = await sendAs(member, theirs);
    const otherAgain = await sendAs(member, theirs);
    expect([first.status, other.status]).toEqual([200, 200]);
    // The second account must see its own person in the reply. An answer looked up by the key
    // alone would bring back Okello, and with it another organisation's data.
    expect(JSON.stringify(other.json)).toContain('Adong');
    expect(JSON.stringify(other.json)).not.toContain('Okello');
    expect(otherAgain.json).toEqual(other.json);
    // Ids above 35 are the rows added after the seed. Three requests leave two rows, and Adong is
    // stored under organisation 2 although the form's default says 1: the account decides, not the
    // form.
    const stored = service.control.db
      .prepare('SELECT organisation_id, name FROM people WHERE id > 35 ORDER BY id')
      .all();
    expect(stored).toEqual([
      { organisation_id: 1, name: 'Okello Grace' },
      { organisation_id: 2, name: 'Adong Grace' },
    ]);
  });

  // The reset removes the first row and must forget its key as well. The second send then stores
  // again, 35 + 1; with the key still known it would be answered from memory and the total would
  // stay 35.
  test('a reset forgets the keys', async () => {
    await sendKeyed('key-5', good);
    service.control.reset();
    await sendKeyed('key-5', good);
    expect((await page(1)).total).toBe(36);
  });
});

describe('who may read and register persons', () => {
  // Method, path and a function that builds the body; undefined stands for a request without one.
  const endpoints: [string, string, () => unknown][] = [
    ['GET', 'people?page=1&per_page=10', () => undefined],
    ['POST', 'people', () => registration()],
    ['POST', 'people-batch-collection', () => [JSON.stringify(registration())]],
  ];
  const withoutValidToken: [string, Record<string, string>][] = [
    ['no header', {}],
    ['the word null', { Tok: 'Bearer null' }],
    ['an empty bearer', { Tok: 'Bearer ' }],
    ['a token nobody issued', { Tok: 'Bearer made-up' }],
  ];

  // Crosses 3 endpoints with 4 bad headers into 12 cases. as const keeps each row a tuple, so the
  // callback's parameters get their own types instead of one union.
  test.each(
    endpoints.flatMap(([method, path, body]) =>
      withoutValidToken.map(([who, headers]) => [method, path, who, headers, body] as const),
    ),
  )(
    '%s %s with %s is 401 Unauthenticated and stores nothing',
    async (method, path, _, headers, body) => {
      const json = body();
      const reply = await request(`${service.appUrl}/api/${path}`, {
        method,
        headers,
        ...(json === undefined ? {} : { json }),
      });
      expect(reply.status).toBe(401);
      expect(reply.json).toEqual({ message: 'Unauthenticated' });
      // Counts the table directly, so a row stored under another organisation, or under none,
      // would show as well. pluck() makes get() return the bare number instead of a row object.
      expect(service.control.db.prepare('SELECT COUNT(*) FROM people').pluck().get()).toBe(35);
    },
  );

  test("a caller sees its own organisation's persons only, and registers into it whatever the form says", async () => {
    service.control.db
      .prepare(
        "INSERT INTO people (name, phone_number, address, organisation_id, created_at) VALUES ('Other Org Person', '0700000000', 'Elsewhere', 2, '2026-12-01T08:00:00.000000Z')",
      )
      .run();
    // The form claims organisation 2 while the token belongs to organisation 1.
    const reply = await request(`${service.appUrl}/api/people`, {
      headers: tok,
      json: registration({ name: 'Akena', other_names: null, organisation_id: 2 }),
    });
    expect(reply.status).toBe(200);

    const pages = await Promise.all([1, 2, 3, 4, 5].map(page));
    const names = pages.flatMap((p) => p.data.map((person) => person.name));
    // 35 and Akena make 36; the row inserted for organisation 2 would make it 37 if the read let
    // it in.
    expect(pages[0]?.total).toBe(36);
    expect(names).toHaveLength(36);
    expect(names[0]).toBe('Akena');
    expect(names).not.toContain('Other Org Person');
    const stored = service.control.db
      .prepare("SELECT organisation_id FROM people WHERE name = 'Akena'")
      .pluck()
      .get();
    expect(stored).toBe(1);
  });

  describe('an account without an organisation', () => {
    let member: Record<string, string>;
    beforeAll(async () => {
      member = { Tok: `Bearer ${await signInToken(service.mainUrl, 'member')}` };
    });

    test('gets an empty first page', async () => {
      const reply = await request(`${service.appUrl}/api/people?page=1&per_page=10`, {
        headers: member,
      });
      expect(reply.status).toBe(200);
      expect((reply.json as { data: Page }).data).toMatchObject({
        current_page: 1,
        data: [],
        total: 0,
        last_page: 1,
      });
    });

    // Both forms carry organisation_id 1 by default, and that must not stand in for the
    // organisation the account lacks.
    test.each([
      ['one registration', 'people', registration()],
      ['a batch', 'people-batch-collection', [JSON.stringify(registration())]],
    ])(
      'cannot register persons (%s): 422 naming the organisation, nothing stored',
      async (_, path, json) => {
        const reply = await request(`${service.appUrl}/api/${path}`, { headers: member, json });
        expect(reply.status).toBe(422);
        expect(reply.json).toMatchObject({
          message: expect.stringContaining('organisation'),
          errors: { organisation_id: [expect.stringContaining('organisation')] },
        });
        expect(service.control.db.prepare('SELECT COUNT(*) FROM people').pluck().get()).toBe(35);
      },
    );
  });
});

// Bodies no handler reads: of a type other than JSON (or a form), or carrying a key that would
// reach an object's prototype. Refused before anything is stored, and the service goes on.
describe('bodies the service will not read', () => {
  const person = JSON.stringify(registration());
  // The key is put in as text because an object literal would take __proto__ as its prototype and
  // JSON.stringify would then leave it out. A string pattern replaces the first brace alone:
  // {"__proto__":{"code":1},"name":"Auma",...
  const withKey = (key: string) => person.replace('{', `{"${key}":{"code":1},`);
  const json = { 'Content-Type': 'application/json' };
  // Label, endpoint, raw body, headers and expected status. The "deep inside" case finds its place
  // by the exact text "disabilities":[2,5]; if the default form changes there, replace() matches
  // nothing and an ordinary body is sent.
  const cases: [string, string, string, Record<string, string>, number][] = [
    ['"people" as text/plain', 'people', person, { 'Content-Type': 'text/plain' }, 415],
    ['"people" of no stated type', 'people', person, {}, 415],
    [
      'a batch as a url-encoded form',
      'people-batch-collection',
      `[${JSON.stringify(person)}]`,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['"people" with __proto__', 'people', withKey('__proto__'), json, 400],
    ['"people" with constructor', 'people', withKey('constructor'), json, 400],
    [
      '"people" with __proto__ deep inside',
      'people',
      person.replace('"disabilities":[2,5]', '"disabilities":[2,{"a":[{"__proto__":1}]}]'),
      json,
      400,
    ],
    [
      'a batch whose registration text holds __proto__',
      'people-batch-collection',
      JSON.stringify([person, withKey('__proto__')]),
      json,
      400,
    ],
    [
      'a batch whose registration text holds constructor',
      'people-batch-collection',
      JSON.stringify([withKey('constructor')]),
      json,
      400,
    ],
  ];

  test.each(cases)('%s (to %s) is refused with %d', async (_, endpoint, body, headers, status) => {
    // The text goes out as a raw body, not through json, so that both the bytes and the content
    // type are the ones the case names.
    const reply = await request(`${service.appUrl}/api/${endpoint}`, {
      method: 'POST',
      body,
      headers: { ...headers, ...tok },
    });
    expect(reply.status).toBe(status);
    // Exact equality: message is the sole key, unlike the 422 replies, which also carry errors.
    expect(reply.json).toEqual({ message: expect.any(String) });
    if (status === 400)
      expect((reply.json as { message: string }).message).toMatch(/__proto__|constructor/);
    expect(service.control.db.prepare('SELECT COUNT(*) FROM people').pluck().get()).toBe(35);
    // An ordinary request right after the refusal shows that the service still answers; this one
    // needs no token.
    expect((await request(`${service.appUrl}/api/districts`)).status).toBe(200);
  });

  // A charset parameter or a +json suffix still counts as JSON; matching the bare type alone would
  // turn both away with 415.
  test.each(['application/json; charset=utf-8', 'application/vnd.kelvora+json'])(
    'JSON under the type %s is read and stored',
    async (type) => {
      const reply = await request(`${service.appUrl}/api/people`, {
        method: 'POST',
        body: person,
        headers: { ...tok, 'Content-Type': type },
      });
      expect(reply.status).toBe(200);
      expect((await page(1)).total).toBe(36);
    },
  );
});
