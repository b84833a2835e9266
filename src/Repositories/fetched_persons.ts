// The persons the persons list has fetched, kept in the keyed response cache beside its first
// page: the newest fetched first, at most `MAX_FETCHED_PERSONS`, so the registration form can look
// for the same person on the phone, offline. Account data: removed at sign-out with the list's page,
// and never written for a session that has ended.
import { ResponseCache } from '../database/sqlite/responseCache';
import { People } from '../models/people';
import type { SessionWatch } from '../session/session_store';
import { log } from '../utils/log';
import { SerialQueue } from '../utils/serialQueue';

export const FETCHED_PERSONS_KEY = 'fetchedPersons';
/** The most persons kept; the oldest fetched go first. */
export const MAX_FETCHED_PERSONS = 2000;

const queue = new SerialQueue();
const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function readAll(): Promise<People[]> {
  const bytes = await ResponseCache.get(FETCHED_PERSONS_KEY);
  if (bytes === null) return [];
  try {
    const stored: unknown = JSON.parse(decoder.decode(bytes));
    return Array.isArray(stored) ? stored.map((element) => People.fromJson(element)) : [];
  } catch (error) {
    // A damaged entry is dropped: the next page fetched starts it again.
    log(`the fetched persons could not be read: ${String(error)}`);
    return [];
  }
}

/** The persons fetched, newest first. */
export function readFetchedPersons(): Promise<People[]> {
  return queue.run(readAll);
}

/**
 * Keeps a page of persons just fetched: each replaces its older copy, and comes first. `session`
 * is the session they were fetched under: once it has ended (a sign-out, or another sign-in)
 * nothing is kept, also when the sign-out comes while this write waits its turn.
 */
export function keepFetchedPersons(
  persons: readonly People[],
  session: SessionWatch,
): Promise<void> {
  if (persons.length === 0) return Promise.resolve();
  return queue.run(async () => {
    if (!session.isCurrent()) return;
    const fresh = new Set(persons.map((person) => person.id).filter((id) => id !== null));
    const kept = (await readAll()).filter((person) => person.id === null || !fresh.has(person.id));
    const all = [...persons, ...kept].slice(0, MAX_FETCHED_PERSONS);
    const text = JSON.stringify(all.map((person) => person.toJson()));
    // Checked again at the write's turn on the cache: a sign-out's removal queued before it has
    // ended the session first, and one queued after it removes what it wrote.
    await ResponseCache.put(FETCHED_PERSONS_KEY, encoder.encode(text), () => session.isCurrent());
  });
}
