// The persons the list fetched are one account's data: a write of them that is still on its way
// when the account signs out must leave nothing for the next user, whichever way it interleaves
// with the sign-out's removal. Real SQLite and the app's own sign-outs.
import { UserController } from '../controllers/user_controller';
import { ResponseCache } from '../database/sqlite/responseCache';
import { initializeDependencies } from '../injection_container';
import { People } from '../models/people';
import { User } from '../models/user';
import { logout } from '../session/logout';
import { sessionStore, watchSession, type SessionWatch } from '../session/session_store';
import { FETCHED_PERSONS_KEY, keepFetchedPersons, readFetchedPersons } from './fetched_persons';

const person = (id: number, name: string) =>
  People.fromJson({ id, name, sex: 'Female', dob: '01-01-1980', phone_number: `07720000${id}` });

const firstAccount = [person(1, 'Atim Grace'), person(2, 'Nakato Ruth')];
const nextAccount = [person(9, 'Okello Brian')];

async function signIn(id: number): Promise<SessionWatch> {
  await sessionStore.signIn(new User(id, `user${id}`, null, `token-${id}`, 'Grace', 1));
  return watchSession();
}

const signOuts: [string, () => Promise<void>][] = [
  ['the refused session', () => logout()],
  ['the menu', () => new UserController().logOut()],
];

/** What the phone holds of the persons fetched: the entry itself and what the form reads. */
async function stored(): Promise<{ entry: boolean; names: (string | null)[] }> {
  // Read after the sign-out's removal: it queues behind it on the cache's connection.
  const names = (await readFetchedPersons()).map((kept) => kept.name);
  return { entry: (await ResponseCache.get(FETCHED_PERSONS_KEY)) !== null, names };
}

beforeEach(async () => {
  await initializeDependencies();
  await ResponseCache.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(signOuts)('a sign-out by %s', (_way, signOut) => {
  const interleavings: [string, (session: SessionWatch) => Promise<void>][] = [
    [
      'the write asked for just before the sign-out',
      async (session) => {
        const keeping = keepFetchedPersons(firstAccount, session);
        await signOut();
        await keeping;
      },
    ],
    [
      'the sign-out coming while the write reads what is kept',
      async (session) => {
        const keeping = keepFetchedPersons(firstAccount, session);
        // One turn: the write has begun (its session was current) and waits for its read.
        await Promise.resolve();
        await signOut();
        await keeping;
      },
    ],
    [
      'the write waiting behind a read of the form when the sign-out comes',
      async (session) => {
        const reading = readFetchedPersons();
        const keeping = keepFetchedPersons(firstAccount, session);
        const signingOut = signOut();
        await Promise.all([reading, keeping, signingOut]);
      },
    ],
    [
      'the write landed before the sign-out',
      async (session) => {
        await keepFetchedPersons(firstAccount, session);
        await signOut();
      },
    ],
    [
      'the write asked for after the sign-out, for the ended session',
      async (session) => {
        await signOut();
        await keepFetchedPersons(firstAccount, session);
      },
    ],
  ];

  test.each(interleavings)('%s: nothing is left', async (_case, interleave) => {
    const session = await signIn(5);
    await interleave(session);
    expect(await stored()).toEqual({ entry: false, names: [] });
  });

  test("the next account keeps its own persons, none of the last one's", async () => {
    const first = await signIn(5);
    const keeping = keepFetchedPersons(firstAccount, first);
    await signOut();
    const next = await signIn(6);
    await Promise.all([keeping, keepFetchedPersons(nextAccount, next)]);
    expect(await stored()).toEqual({ entry: true, names: ['Okello Brian'] });
  });
});

test('while the session lasts, a page is kept newest first over the older copies', async () => {
  const session = await signIn(5);
  await keepFetchedPersons(firstAccount, session);
  await keepFetchedPersons([person(2, 'Nakato Ruth Akello'), person(3, 'Opio Sam')], session);
  expect(await stored()).toEqual({
    entry: true,
    names: ['Nakato Ruth Akello', 'Opio Sam', 'Atim Grace'],
  });
});
