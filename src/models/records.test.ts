/*
 * Checks two families of records against shared key lists: strict ones, which refuse a wrong JSON
 * type with a RecordTypeError, and lenient ones, which turn any value into an integer or a text.
 * The STRICT and LENIENT tables feed the parameterised tests, where a class goes through fromJson
 * and toJson and is compared with its keys in order. The lenient block sets the storage base in
 * process.env for its own duration and restores it afterwards, because picture completion depends
 * on it. The last block runs the lenient classes' table statements on an in-memory SQLite database
 * and reads an inserted row back into a record.
 */
import BetterSqlite3 from 'better-sqlite3';

import { Consellor } from './consellor';
import { EventModel } from './EventModel';
import { Event } from './events';
import { RecordTypeError } from './reading/fieldReader';
import { Innovation } from './innovation';
import { Jobs } from './jobs';
import { News } from './news';
import { NewsPost } from './NewsPost';
import { Product } from './products';
import { ServiceProvider } from './ServiceProvider';

/**
 * Only the static side that the tests call; "name" is the class's built-in name and fills
 * $cls.name in the test titles.
 */
type StrictClass = { name: string; fromJson(json: unknown): { toJson(): object } };

// The keys of each record in the order its JSON and its table use; integer keys separately.
const STRICT: { cls: StrictClass; keys: string[]; ints: string[] }[] = [
  {
    cls: Consellor,
    keys: [
      'id',
      'name',
      'about',
      'address',
      'phone_number',
      'email',
      'skills',
      'photo',
      'subcounty_text',
      'created_at',
      'status',
    ],
    ints: ['id'],
  },
  {
    cls: Event,
    keys: [
      'id',
      'created_at',
      'updated_at',
      'title',
      'theme',
      'photo',
      'details',
      'prev_event_title',
      'number_of_attendants',
      'number_of_speakers',
      'number_of_experts',
      'venue_name',
      'venue_photo',
      'venue_map_photo',
      'event_date',
      'address',
      'gps_latitude',
      'gps_longitude',
      'video',
    ],
    ints: ['id'],
  },
  {
    cls: Innovation,
    keys: [
      'id',
      'created_at',
      'updated_at',
      'title',
      'innovation_type',
      'photo',
      'innovation_status',
      'description',
    ],
    ints: ['id'],
  },
  {
    cls: Jobs,
    keys: [
      'id',
      'created_at',
      'updated_at',
      'user_id',
      'title',
      'location',
      'description',
      'type',
      'minimum_academic_qualification',
      'required_experience',
      'photo',
      'how_to_apply',
      'hiring_firm',
      'deadline',
    ],
    ints: ['id', 'user_id'],
  },
  {
    cls: News,
    keys: [
      'id',
      'created_at',
      'updated_at',
      'title',
      'description',
      'photo',
      'details',
      'post_category_text',
    ],
    ints: ['id'],
  },
  {
    cls: Product,
    keys: [
      'id',
      'service_provider_id',
      'created_at',
      'name',
      'type',
      'photo',
      'details',
      'price',
      'offer_type',
    ],
    ints: ['id', 'service_provider_id', 'price'],
  },
];

/**
 * EventModel has the same keys as Event, taken by position: index 1 must stay the Event entry, so
 * a new entry in STRICT belongs after it.
 */
const EVENT_MODEL_KEYS = STRICT[1]!.keys;
/**
 * This order is the expected one for both toJson and the columns of the news_posts table.
 */
const NEWS_POST_KEYS = [
  'id',
  'created_at',
  'updated_at',
  'title',
  'details',
  'administrator_id',
  'post_category_id',
  'views',
  'description',
  'photo',
  'post_category_text',
];
/**
 * The table has one column more than these 25 keys, updated_at_text, which the record neither
 * reads nor writes.
 */
const SERVICE_PROVIDER_KEYS = [
  'id',
  'name',
  'registration_number',
  'date_of_registration',
  'user_id',
  'user_text',
  'brief_profile',
  'physical_address',
  'attachments',
  'logo',
  'license',
  'certificate_of_registration',
  'is_verified',
  'email',
  'telephone',
  'services_offered',
  'districts_of_operation',
  'level_of_operation',
  'mission',
  'postal_address',
  'target_group',
  'disability_category',
  'affiliated_organizations',
  'created_at',
  'updated_at',
];

/** A full object whose values tell the keys apart, written in reverse key order. */
function distinctFixture(keys: string[], intKeys: string[]): Record<string, unknown> {
  // The position makes integers distinct, so swapped fields show up: for Product, id gets 100,
  // service_provider_id 101 and price 107, while name gets " name value " with its blanks. The
  // reversal makes a writer that merely copies the input order fail the order check.
  return Object.fromEntries(
    keys.map((key, i) => [key, intKeys.includes(key) ? 100 + i : ` ${key} value `]).reverse(),
  );
}

/**
 * Returns the error so that a test can look at its class, key and message together, which toThrow
 * would need several readings for.
 */
const thrown = (read: () => unknown): unknown => {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // reading had thrown it.
  throw new Error('the reading did not fail');
};

describe('strict records', () => {
  test.each(STRICT)(
    '$cls.name reads every key into its own field and writes them in order',
    ({ cls, keys, ints }) => {
      const fixture = distinctFixture(keys, ints);
      const json = cls.fromJson(fixture).toJson();
      expect(json).toEqual(fixture);
      // toEqual does not look at key order, so the order is compared separately as an array.
      expect(Object.keys(json)).toEqual(keys);
    },
  );

  test.each(STRICT)(
    '$cls.name reads an empty object as all nulls and writes them',
    ({ cls, keys }) => {
      const json = cls.fromJson({}).toJson();
      expect(Object.keys(json)).toEqual(keys);
      // The comparison is with null exactly, because JSON.stringify drops an undefined member and
      // the key would be missing from the output.
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    },
  );

  // No value is converted to fit: number_of_attendants and gps_latitude are texts and refuse
  // numbers, while price is an integer and refuses the text "1500".
  test.each<{ cls: StrictClass; key: string; value: unknown }>([
    { cls: Event, key: 'number_of_attendants', value: 30 },
    { cls: Event, key: 'gps_latitude', value: 0.3476 },
    { cls: Product, key: 'price', value: '1500' },
    { cls: Product, key: 'name', value: 5 },
    { cls: Jobs, key: 'user_id', value: true },
    { cls: Jobs, key: 'title', value: false },
    { cls: Consellor, key: 'id', value: '3' },
    { cls: Innovation, key: 'photo', value: {} },
    { cls: News, key: 'details', value: ['a'] },
    { cls: News, key: 'id', value: { value: 1 } },
  ])('$cls.name fails on $key holding $value', ({ cls, key, value }) => {
    // The computed key comes last so that it replaces the valid id when the key under test is
    // "id": { id: 1, id: "3" } ends up holding "3".
    const error = thrown(() => cls.fromJson({ id: 1, [key]: value }));
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).key).toBe(key);
    expect((error as RecordTypeError).message).toContain(key);
  });

  // Each row is wrapped in its own array because test.each spreads a row into arguments; [[{ id: 1
  // }]] therefore passes the list [{ id: 1 }] as the single value.
  test.each<[unknown]>([[null], [undefined], [[{ id: 1 }]], ['{"id":1}'], [7]])(
    'fails on %p, which is not a JSON object',
    (value) => {
      expect(() => Product.fromJson(value)).toThrow(RecordTypeError);
    },
  );

  // Fractions are cut toward zero, not rounded down, so -2.5 gives -2 and not -3.
  test.each<[unknown, number | null]>([
    [1500.75, 1500],
    [1500, 1500],
    [-2.5, -2],
    [-0.5, 0],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('Product.price %p reads as %p', (price, expected) => {
    // An undefined price in the table stands for an absent key, so the key is left out of the
    // object entirely.
    const product = Product.fromJson(price === undefined ? { id: 1 } : { id: 1, price });
    // toBe compares with Object.is and so tells -0 from 0: Math.trunc(-0.5) is -0, and only the
    // reader's added 0 makes it match.
    expect(product.price).toBe(expected);
    if (expected === 0) expect(Object.is(product.price, 0)).toBe(true);
  });

  test('a null title reads as null and is written as null', () => {
    const job = Jobs.fromJson({ id: 4, title: null, location: 'Gulu' });
    expect(job.title).toBeNull();
    expect(job.toJson()).toMatchObject({ id: 4, title: null, location: 'Gulu' });
    // Asks for the key itself, since a screen or a stored copy can tell a null title from a
    // missing one.
    expect('title' in job.toJson()).toBe(true);
  });

  test('texts are taken unchanged, blanks and the word null included', () => {
    // The opposite of the lenient records, which trim and turn the text "null" into an empty one;
    // here an empty text also stays "" and does not become null.
    const event = Event.fromJson({ title: '  Open day ', theme: 'null', number_of_attendants: '' });
    expect(event.title).toBe('  Open day ');
    expect(event.theme).toBe('null');
    expect(event.number_of_attendants).toBe('');
  });
});

/**
 * Besides reading, a lenient class carries the parts of its table statement. Its toJson holds only
 * texts and numbers, which SQLite can bind without conversion.
 */
type LenientClass = {
  name: string;
  createPrefix: string;
  tableName: string;
  columnList: string;
  createStatement: string;
  fromJson(value: unknown): { toJson(): Record<string, string | number> };
};

const LENIENT: { cls: LenientClass; keys: string[] }[] = [
  { cls: EventModel, keys: EVENT_MODEL_KEYS },
  { cls: NewsPost, keys: NEWS_POST_KEYS },
  { cls: ServiceProvider, keys: SERVICE_PROVIDER_KEYS },
];

/**
 * Ends in a slash because the base and the path are joined without adding one.
 */
const STORAGE = 'http://127.0.0.1:8799/files/';

describe('lenient records', () => {
  // Taken while the describe body runs, which is before beforeAll replaces the setting, so it
  // holds the value to restore.
  const saved = process.env.EXPO_PUBLIC_STORAGE_BASE;
  beforeAll(() => {
    process.env.EXPO_PUBLIC_STORAGE_BASE = STORAGE;
  });
  afterAll(() => {
    // Assigning undefined to process.env stores the text "undefined".
    if (saved === undefined) delete process.env.EXPO_PUBLIC_STORAGE_BASE;
    else process.env.EXPO_PUBLIC_STORAGE_BASE = saved;
  });

  test.each(LENIENT)(
    '$cls.name reads null as id 0 and empty texts, pictures included',
    ({ cls, keys }) => {
      // null is the one kind of input, with undefined, that gives pictures an empty text; an
      // object without the key gives the placeholder instead.
      const json = cls.fromJson(null).toJson();
      expect(Object.keys(json)).toEqual(keys);
      expect(json).toEqual(Object.fromEntries(keys.map((k) => [k, k === 'id' ? 0 : ''])));
    },
  );

  test.each(LENIENT)('$cls.name reads every key into its own field, trimmed', ({ cls, keys }) => {
    // Picture fields hold full addresses so that completion leaves them as they are.
    const fixture = Object.fromEntries(
      keys.map((k, i) => [k, k === 'id' ? 12 : `  http://127.0.0.1/${k}/${i} `]).reverse(),
    );
    // The key and its position are part of each value, so a field filled from the wrong key cannot
    // match, and the surrounding blanks must be gone.
    const json = cls.fromJson(fixture).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(
      Object.fromEntries(keys.map((k, i) => [k, k === 'id' ? 12 : `http://127.0.0.1/${k}/${i}`])),
    );
  });

  // A fraction counts as no whole number and gives 0, where the strict reader would cut 17.5 to
  // 17.
  test.each<[string, unknown, number]>([
    ['the text 17', '17', 17],
    ['the number 17', 17, 17],
    ['the text 17 with blanks', ' 17 ', 17],
    ['letters', 'abc', 0],
    ['a fraction', 17.5, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
  ])('id from %s', (_, id, expected) => {
    expect(ServiceProvider.fromJson({ id }).id).toBe(expected);
    expect(EventModel.fromJson({ id }).id).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    ['the text null', 'null', ''],
    ['null', null, ''],
    ['a text of blanks', '   ', ''],
    ['a padded text', '  Hope Centre ', 'Hope Centre'],
    ['a number', 5, '5'],
    ['a fraction', 2.75, '2.75'],
    ['a boolean', true, 'true'],
  ])('a text field from %s', (_, value, expected) => {
    expect(ServiceProvider.fromJson({ name: value }).name).toBe(expected);
    // views is a text field although it may arrive as a number: 5 is kept as "5".
    expect(NewsPost.fromJson({ views: value }).views).toBe(expected);
  });

  test('an absent key gives the default', () => {
    const provider = ServiceProvider.fromJson({ name: 'Hope' });
    expect(provider.id).toBe(0);
    expect(provider.mission).toBe('');
  });

  test('a value that is no object gives the defaults and the placeholder picture', () => {
    // Lists are not unwrapped, so the logo inside the array is ignored. These values are not null,
    // which is why the logo becomes the placeholder and not an empty text.
    for (const value of ['text', 5, [{ logo: 'a.png' }]]) {
      const provider = ServiceProvider.fromJson(value);
      expect(provider.id).toBe(0);
      expect(provider.name).toBe('');
      expect(provider.logo).toBe(STORAGE + 'images/no_image.jpg');
    }
  });

  describe('picture completion', () => {
    test.each<[string, unknown, string]>([
      ['a relative path', 'uploads/logo.png', STORAGE + 'uploads/logo.png'],
      ['a path with a leading slash', '/uploads/logo.png', STORAGE + '/uploads/logo.png'],
      ['a padded path', ' uploads/logo.png ', STORAGE + 'uploads/logo.png'],
      ['an empty text', '', STORAGE + 'images/no_image.jpg'],
      ['the text null', 'null', STORAGE + 'images/no_image.jpg'],
      ['null', null, STORAGE + 'images/no_image.jpg'],
      ['a full URL', 'https://127.0.0.1:8700/a/b.png', 'https://127.0.0.1:8700/a/b.png'],
      ['"http" inside a path', 'images/http_logo.png', 'images/http_logo.png'],
      ['HTTP in capitals', 'HTTP://127.0.0.1/B.PNG', STORAGE + 'HTTP://127.0.0.1/B.PNG'],
    ])('of %s', (_, picture, expected) => {
      expect(ServiceProvider.fromJson({ id: 1, logo: picture }).logo).toBe(expected);
      expect(NewsPost.fromJson({ id: 1, photo: picture }).photo).toBe(expected);
    });

    test('an absent picture key gives the placeholder', () => {
      expect(ServiceProvider.fromJson({ id: 1 }).logo).toBe(STORAGE + 'images/no_image.jpg');
      expect(NewsPost.fromJson({ id: 1 }).photo).toBe(STORAGE + 'images/no_image.jpg');
    });

    test('a completed record read again is unchanged', () => {
      const provider = ServiceProvider.fromJson({ id: 3, logo: 'uploads/a.png' });
      // The first reading made the logo a full address holding "http", so the second leaves it
      // alone; without that rule the base would be added once more on each reading of a stored
      // row.
      const again = ServiceProvider.fromJson(provider.toJson());
      expect(again).toEqual(provider);
      expect(again.logo).toBe(STORAGE + 'uploads/a.png');
      // An empty photo becomes the placeholder address, which must survive a second reading in the
      // same way.
      const post = NewsPost.fromJson({ id: 3, photo: '' });
      expect(NewsPost.fromJson(post.toJson())).toEqual(post);
    });

    test('follows the storage base setting when it changes', () => {
      // Changed between two readings in one process, so the test fails if the base is looked up
      // once and kept.
      process.env.EXPO_PUBLIC_STORAGE_BASE = 'http://127.0.0.1:8798/storage/';
      try {
        expect(ServiceProvider.fromJson({ logo: 'x.png' }).logo).toBe(
          'http://127.0.0.1:8798/storage/x.png',
        );
      } finally {
        // Restored even when the expectation fails, because later tests in this block expect
        // STORAGE.
        process.env.EXPO_PUBLIC_STORAGE_BASE = STORAGE;
      }
    });

    // EventModel reads its pictures as plain texts: a relative path stays relative, and an empty
    // one gets no placeholder.
    test.each<[unknown]>([[''], ['uploads/e.png'], [null]])(
      'EventModel keeps its pictures as read: %p',
      (picture) => {
        const event = EventModel.fromJson({ photo: picture, venue_photo: picture });
        const expected = picture === null ? '' : picture;
        expect(event.photo).toBe(expected);
        expect(event.venue_photo).toBe(expected);
      },
    );
  });
});

describe('table statements', () => {
  // The statements are compared character by character, so doubled blanks and the leading blank of
  // ServiceProvider's prefix count.
  test.each<{ cls: LenientClass; table: string; prefix: string; statement: string }>([
    {
      cls: EventModel,
      table: 'events',
      prefix: 'CREATE TABLE  IF NOT EXISTS  ',
      statement:
        'CREATE TABLE  IF NOT EXISTS  events (  id INTEGER PRIMARY KEY, created_at TEXT, updated_at TEXT, title TEXT, theme TEXT, photo TEXT, details TEXT, prev_event_title TEXT, number_of_attendants TEXT, number_of_speakers TEXT, number_of_experts TEXT, venue_name TEXT, venue_photo TEXT, venue_map_photo TEXT, event_date TEXT, address TEXT, gps_latitude TEXT, gps_longitude TEXT, video TEXT)',
    },
    {
      cls: NewsPost,
      table: 'news_posts',
      prefix: 'CREATE TABLE  IF NOT EXISTS  ',
      statement:
        'CREATE TABLE  IF NOT EXISTS  news_posts (  id INTEGER PRIMARY KEY, created_at TEXT, updated_at TEXT, title TEXT, details TEXT, administrator_id TEXT, post_category_id TEXT, views TEXT, description TEXT, photo TEXT, post_category_text TEXT)',
    },
    {
      cls: ServiceProvider,
      table: 'service_providers',
      prefix: ' CREATE TABLE IF NOT EXISTS ',
      statement:
        ' CREATE TABLE IF NOT EXISTS service_providers (id INTEGER PRIMARY KEY,name TEXT,registration_number TEXT,date_of_registration TEXT,user_id TEXT,user_text TEXT,brief_profile TEXT,physical_address TEXT,attachments TEXT,logo TEXT,license TEXT,certificate_of_registration TEXT,is_verified TEXT,email TEXT,telephone TEXT,services_offered TEXT,districts_of_operation TEXT,level_of_operation TEXT,mission TEXT,postal_address TEXT,target_group TEXT,disability_category TEXT,affiliated_organizations TEXT,created_at TEXT,updated_at TEXT,updated_at_text INTEGER)',
    },
  ])(
    '$cls.name creates its table with the exact statement',
    ({ cls, table, prefix, statement }) => {
      expect(cls.tableName).toBe(table);
      expect(cls.createPrefix).toBe(prefix);
      expect(cls.createStatement).toBe(statement);
      // Keeps the three separate parts in step with the whole statement when a column is added to
      // one of them.
      expect(cls.createPrefix + cls.tableName + cls.columnList).toBe(statement);
    },
  );

  test.each(LENIENT)(
    '$cls.name rows go into its table and read back as the same record',
    ({ cls, keys }) => {
      const db = new BetterSqlite3(':memory:');
      try {
        db.exec(cls.createStatement);
        // table_info lists columns in the order they were declared, which lets the next check
        // compare order too.
        const columns = (db.pragma(`table_info(${cls.tableName})`) as { name: string }[]).map(
          (c) => c.name,
        );
        const extra = cls === ServiceProvider ? ['updated_at_text'] : [];
        expect(columns).toEqual([...keys, ...extra]);

        // One input serves all three classes, since a reader ignores keys it does not declare. The
        // id arrives as text and is stored as the integer 9.
        const record = cls.fromJson({
          id: '9',
          title: 'Expo',
          name: 'Able',
          photo: 'p.png',
          logo: '',
        });
        const row = record.toJson();
        const names = Object.keys(row);
        // Placeholders can bind values but not column names, so the names go into the text. Names
        // and values come from the same object in the same order, which pairs each question mark
        // with its column.
        db.prepare(
          `INSERT OR REPLACE INTO ${cls.tableName} (${names.join(',')}) VALUES (${names.map(() => '?').join(',')})`,
        ).run(...Object.values(row));
        const stored = db.prepare(`SELECT * FROM ${cls.tableName}`).all() as Record<
          string,
          unknown
        >[];
        expect(stored).toHaveLength(1);
        // The insert names only the record's own keys, so the extra column stays NULL.
        if (cls === ServiceProvider) expect(stored[0]?.updated_at_text).toBeNull();
        // Reading back must change nothing: the extra column is ignored and pictures completed by
        // the first reading are not completed again.
        expect(cls.fromJson(stored[0])).toEqual(record);
      } finally {
        // Runs on a failed expectation as well, so no database stays open for the next class.
        db.close();
      }
    },
  );
});
