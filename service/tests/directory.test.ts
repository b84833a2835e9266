// The published lists keep the app's strict record types: every key present, in order, with
// the right JSON type; their pictures are really served from /storage/.
import { serviceForFile } from '../../test/service';
import { request } from './client';

/**
 * One service instance is shared by the file with no reset asked for between tests, which suits
 * them because they send nothing but GET requests.
 */
const service = serviceForFile();

/**
 * Names the JSON type of a value that is present; the type check lets null through for either
 * kind.
 */
type Shape = Record<string, 'int' | 'text'>;
/**
 * Turns a run of names into text entries, so texts('name', 'about') gives { name: 'text', about:
 * 'text' }. The order of names and of spreads matters, because the key order of each shape is
 * compared with the records; that is why jobs puts user_id between two calls.
 */
const texts = (...keys: string[]): Shape => Object.fromEntries(keys.map((key) => [key, 'text']));

// Keys and JSON types as the app's readers expect them.
const shapes: [endpoint: string, shape: Shape][] = [
  [
    'counselling-centres',
    {
      id: 'int',
      ...texts('name', 'about', 'address', 'phone_number', 'email', 'skills', 'photo'),
      ...texts('subcounty_text', 'created_at', 'status'),
    },
  ],
  [
    'events',
    {
      id: 'int',
      ...texts('created_at', 'updated_at', 'title', 'theme', 'photo', 'details'),
      ...texts('prev_event_title', 'number_of_attendants', 'number_of_speakers'),
      ...texts('number_of_experts', 'venue_name', 'venue_photo', 'venue_map_photo', 'event_date'),
      ...texts('address', 'gps_latitude', 'gps_longitude', 'video'),
    },
  ],
  [
    'innovations',
    {
      id: 'int',
      ...texts('created_at', 'updated_at', 'title', 'innovation_type', 'photo'),
      ...texts('innovation_status', 'description'),
    },
  ],
  [
    'jobs',
    {
      id: 'int',
      ...texts('created_at', 'updated_at'),
      user_id: 'int',
      ...texts('title', 'location', 'description', 'type', 'minimum_academic_qualification'),
      ...texts('required_experience', 'photo', 'how_to_apply', 'hiring_firm', 'deadline'),
    },
  ],
  [
    'news-posts',
    {
      id: 'int',
      ...texts('created_at', 'updated_at', 'title', 'details'),
      administrator_id: 'int',
      post_category_id: 'int',
      views: 'int',
      ...texts('description', 'photo', 'post_category_text'),
    },
  ],
  [
    'products',
    {
      id: 'int',
      service_provider_id: 'int',
      ...texts('created_at', 'name', 'type', 'photo', 'details'),
      price: 'int',
      offer_type: 'text',
    },
  ],
];

/**
 * Fetches one published list and unwraps its envelope. Each caller thereby also checks the HTTP
 * status and the envelope's code before it sees a record.
 */
async function list(endpoint: string): Promise<Record<string, unknown>[]> {
  const reply = await request(`${service.appUrl}/api/${endpoint}`);
  expect(reply.status).toBe(200);
  const body = reply.json as { code: number; data: Record<string, unknown>[] };
  // The code is a second verdict apart from the status: this service can answer 200 with code 0,
  // so the status alone would not prove success.
  expect(body.code).toBe(1);
  return body.data;
}

describe.each(shapes)('%s', (endpoint, shape) => {
  test('every record has exactly the keys, in order, with their JSON types', async () => {
    const records = await list(endpoint);
    // Both bounds are inclusive, and the lower one also keeps the loop below from running over an
    // empty list.
    expect(records.length).toBeGreaterThanOrEqual(25);
    expect(records.length).toBeLessThanOrEqual(40);
    for (const record of records) {
      expect(Object.keys(record)).toEqual(Object.keys(shape));
      // The key lists have just matched, so a lookup here finds a value or an explicit null, not
      // an absent key.
      for (const [key, type] of Object.entries(shape)) {
        const value = record[key];
        if (value === null) continue;
        // Number.isInteger('5') is false, so a number sent as a string fails, as does 2.5.
        if (type === 'int') expect(Number.isInteger(value)).toBe(true);
        else expect(typeof value).toBe('string');
      }
    }
    // The loop lets a null id pass, so the first record is checked once more for a real number.
    expect(typeof records[0]?.id).toBe('number');
  });
});

// The key count is taken from the first provider alone, while the logos are gathered from the
// whole list, since one record can show only one kind of picture.
test('service providers carry all 25 keys; pictures mix paths, full URLs and blanks', async () => {
  const providers = await list('service-providers');
  expect(Object.keys(providers[0] ?? {})).toHaveLength(25);
  const logos = providers.map((provider) => provider.logo);
  expect(logos.some((logo) => typeof logo === 'string' && logo.startsWith('images/'))).toBe(true);
  expect(logos.some((logo) => typeof logo === 'string' && logo.startsWith(service.mainUrl))).toBe(
    true,
  );
  // Null and the empty string both count as blank, so either form satisfies the check.
  expect(logos.some((logo) => logo === null || logo === '')).toBe(true);
});

test('product offers read once after the "For " the app puts in front', async () => {
  const offers = (await list('products')).map((product) => product.offer_type);
  expect(offers.length).toBeGreaterThan(0);
  for (const offer of offers) {
    expect(typeof offer).toBe('string');
    // The word boundary limits this to the word itself: 'For hire' is refused, while a word such
    // as 'format' would pass.
    expect(String(offer)).not.toMatch(/^for\b/i);
    // The backreference finds a word repeated straight after itself in any letter case, such as
    // 'For for hire' or 'For sale sale'.
    expect(`For ${String(offer)}`).not.toMatch(/\b(\w+) \1\b/i);
  }
  // Comparing sets ignores order and repeats but works both ways: no fourth offer may appear, and
  // each of the three must occur at least once.
  expect(new Set(offers)).toEqual(new Set(['sale', 'hire', 'booking']));
});

// The two forms the service writes dates in: model timestamps and form date-times (or dates).
const serviceDate = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}\.\d{6}Z| \d{2}:\d{2}:\d{2})?$/;
/**
 * A union over the lists; one endpoint carries just some of these keys, and the loop skips the
 * others.
 */
const dateKeys = ['created_at', 'updated_at', 'event_date', 'deadline', 'date_of_registration'];

// The service providers have no entry in the shapes table, so their endpoint is added by hand.
test.each([...shapes.map(([endpoint]) => endpoint), 'service-providers'])(
  '%s sends its dates as the service writes them',
  async (endpoint) => {
    for (const record of await list(endpoint)) {
      for (const key of dateKeys) {
        const value = record[key];
        // Undefined means this list lacks the key, null that the date is not set. An empty string
        // is not skipped and fails the pattern.
        if (value === undefined || value === null) continue;
        expect(String(value)).toMatch(serviceDate);
        // The pattern checks digits only and would accept month 13; parsing rejects that. The
        // space becomes a T so that '2026-11-03 09:30:00' is parsed in the ISO form.
        expect(Number.isNaN(Date.parse(String(value).replace(' ', 'T')))).toBe(false);
      }
    }
  },
);

test('detail fields are HTML fragments', async () => {
  const [job] = await list('jobs');
  // The dot does not match a newline, so heading, paragraph and list must follow one another in
  // that order on one line.
  expect(job?.description).toMatch(/<h3>.*<\/h3>.*<p>.*<ul><li>/);
});

describe('storage', () => {
  test('a relative photo path and a full URL both load as PNG from either host', async () => {
    const jobs = await list('jobs');
    // Picks the first job of each kind, so the data must hold at least one relative path and one
    // full URL.
    const relative = jobs
      .map((job) => job.photo)
      .find((p) => typeof p === 'string' && p.startsWith('images/'));
    const full = jobs
      .map((job) => job.photo)
      .find((p) => typeof p === 'string' && p.startsWith('http'));
    // The relative path is joined to the app host's storage folder, the full URL is used as
    // served. If no relative path was found, String gives 'undefined' and the request fails on its
    // status instead of being skipped.
    for (const url of [`${service.appUrl}/storage/${String(relative)}`, String(full)]) {
      const reply = await request(url);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // A PNG starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are read
      // as text.
      expect(reply.bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test('the placeholder is a JPEG with CORS and cross-origin resource policy', async () => {
    const reply = await request(`${service.mainUrl}/storage/images/no_image.jpg`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // A JPEG opens with FF D8, and the next marker begins with FF. Spreading the buffer gives
    // plain numbers to compare.
    expect([...reply.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  test.each([
    '/storage/images/missing.png',
    '/storage/../server.ts',
    '/storage/..%2F..%2Fservice%2Fserver.ts',
    '/storage/images/..%2F..%2F..%2Fpackage.json',
  ])('%s is a plain 404', async (path) => {
    // The path option replaces the one from the URL, so dots and encoded slashes reach the server
    // as listed. An absent picture and a path that leads out of the folder must get the same
    // status and text.
    const reply = await request(service.mainUrl, { path });
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('Not found');
  });
});

test('districts and disabilities', async () => {
  const districts = await list('districts');
  const disabilities = await list('disabilities');
  expect(districts.length).toBeGreaterThanOrEqual(15);
  expect(disabilities.length).toBeGreaterThanOrEqual(10);
  // Both lists go through one loop, because their records share the same two keys.
  for (const item of [...districts, ...disabilities]) {
    expect(Object.keys(item)).toEqual(['id', 'name']);
    expect(Number.isInteger(item.id)).toBe(true);
  }
});
