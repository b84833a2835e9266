// Lays down the demo data: the same rows on every reset, so tests can rely on counts and order.
import crypto from 'node:crypto';

import { clearAllTables, insertRow, insertRows, type Db } from './db';
import { demoAccounts } from './data/accounts';
import { classRecords, subjectRecords } from './data/classes';
import { counsellingRecords } from './data/counselling';
import { seedDate, serviceTimestamp } from './data/dates';
import { eventRecords } from './data/events';
import { innovationRecords } from './data/innovations';
import { jobRecords } from './data/jobs';
import { disabilityRecords, districtRecords } from './data/lookups';
import { newsRecords } from './data/news';
import { peopleRecords } from './data/people';
import { picturePath } from './data/pictures';
import { productRecords } from './data/products';
import { providerRecords } from './data/providers';
import { studentRecords } from './data/students';
import { hashPassword } from './passwords';
import * as schema from './schema';

/**
 * The address is handed to the record builders that take one.
 */
export type SeedContext = { mainUrl: string };

// scrypt is slow on purpose; the demo hashes use a salt derived from the account, so they are
// the same on every reset. They are worked out once per process, off the event loop, before the
// first seeding (prepareDemoHashes), and seeding itself stays synchronous.
const demoHashes = new Map<string, string>();
/**
 * The zero character keeps the parts apart; without it "ab" with "c" and "a" with "bc" would share
 * a key.
 */
const demoKey = (username: string, password: string): string => `${username}\u0000${password}`;

export async function prepareDemoHashes(): Promise<void> {
  await Promise.all(
    demoAccounts.map(async ({ username, password }) => {
      const key = demoKey(username, password);
      // Makes repeated calls cheap once the hashes are stored. Calls that overlap may do the work
      // twice, but they use the same salt and password for a key.
      if (demoHashes.has(key)) return;
      // The first 16 of the 32 digest bytes become the salt, so it depends on the username alone.
      const salt = crypto
        .createHash('sha256')
        .update(`kelvora-demo:${username}`)
        .digest()
        .subarray(0, 16);
      demoHashes.set(key, await hashPassword(password, salt));
    }),
  );
}

/**
 * Throws instead of hashing on the spot, because the seeding can't wait for an asynchronous
 * result.
 */
function demoHash(username: string, password: string): string {
  const hash = demoHashes.get(demoKey(username, password));
  if (hash === undefined) throw new Error('prepareDemoHashes() must run before the seeding');
  return hash;
}

export function isSeeded(db: Db): boolean {
  // With pluck, get returns the count itself instead of a row object. Only the users table is
  // looked at, so rows elsewhere don't count as seeded.
  return db.prepare('SELECT COUNT(*) AS n FROM users').pluck().get() !== 0;
}

export function seedDatabase(db: Db, context: SeedContext): void {
  const { mainUrl } = context;
  // One transaction covers clearing and filling, so an error, such as a missing hash, rolls back
  // to the old rows. The callback must stay synchronous; an await would let the transaction end
  // before the work did. The call at the end runs it.
  db.transaction(() => {
    // Comes first, so seeding a filled database replaces its rows instead of adding to them.
    clearAllTables(db);
    demoAccounts.forEach((account, index) => {
      // The offset follows the list position: the first account gets -300, the second -299.
      // Reordering demoAccounts therefore changes these times and the avatars.
      const created = serviceTimestamp(seedDate(-300 + index));
      insertRow(db, schema.users, {
        username: account.username,
        email: account.email,
        phone_number: account.phone_number,
        password_hash: demoHash(account.username, account.password),
        name: `${account.first_name} ${account.last_name}`,
        first_name: account.first_name,
        last_name: account.last_name,
        organisation_id: account.organisation_id,
        avatar: picturePath('avatar', index),
        created_at: created,
        updated_at: created,
      });
    });
    // The remaining tables take their rows from the record builders, and those given mainUrl can
    // vary with it. Repeating a reset with the same rows needs the same address.
    insertRows(db, schema.districts, districtRecords());
    insertRows(db, schema.disabilities, disabilityRecords());
    insertRows(db, schema.jobs, jobRecords(mainUrl));
    insertRows(db, schema.events, eventRecords(mainUrl));
    insertRows(db, schema.newsPosts, newsRecords(mainUrl));
    insertRows(db, schema.products, productRecords(mainUrl));
    insertRows(db, schema.innovations, innovationRecords(mainUrl));
    insertRows(db, schema.counsellingCentres, counsellingRecords(mainUrl));
    insertRows(db, schema.serviceProviders, providerRecords(mainUrl));
    insertRows(db, schema.people, peopleRecords());
    insertRows(db, schema.classes, classRecords());
    insertRows(db, schema.subjects, subjectRecords());
    insertRows(db, schema.students, studentRecords());
  })();
}
