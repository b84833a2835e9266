// The check of the service's host while registrations wait after a try that got no reply: when it
// runs, what an answer leads to, and, end to end on real SQLite against the stand-in, an outage
// followed by one check instead of the rest of the pause.
import { manualClock, settled } from '../../test/manual_clock';
import { registrationForm } from '../../test/registration';
import { serviceForFile } from '../../test/service';
import { signInProfilerForRequests } from '../../test/signedIn';
import { nextTurn } from '../../test/waits';
import { PWDDB } from '../database/app_db';
import * as messages from '../helpers/messages';
import { PwdUploader } from './pwd_uploader';
import { REACHABILITY_CHECK_MS, reachabilityWatch } from './reachability_watch';

const service = serviceForFile({ resetEachTest: true });
let pwddb: PWDDB;
let shown: jest.SpyInstance;

beforeAll(() => signInProfilerForRequests());

beforeEach(async () => {
  pwddb = new PWDDB();
  await pwddb.clearDb();
  service.control.db.prepare('DELETE FROM people').run();
  shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
});

afterEach(() => {
  shown.mockRestore();
  pwddb.dispose();
});

/** The watch with a host that answers as `answers` says, and what it did. */
function watched(answers: { isUp: boolean; isOnScreen: boolean }) {
  const clock = manualClock();
  const fired: number[] = [];
  let checks = 0;
  const stop = reachabilityWatch({
    pwddb,
    clock,
    isOnScreen: () => answers.isOnScreen,
    isReachable: async () => {
      checks += 1;
      return answers.isUp;
    },
  })(() => fired.push(clock.at));
  const runCheck = async (): Promise<void> => {
    const [next] = clock.planned;
    if (!next) throw new Error('no check planned');
    expect(next.ms).toBe(REACHABILITY_CHECK_MS);
    next.run();
    // The check's answer, and what it starts, come in before the test looks.
    await nextTurn();
  };
  return { clock, fired, checks: () => checks, runCheck, stop };
}

describe('reachabilityWatch', () => {
  test('checks every 15 s while a try after no reply is planned; the first answer starts the upload', async () => {
    const answers = { isUp: false, isOnScreen: true };
    const watch = watched(answers);
    expect(watch.clock.planned).toEqual([]);

    pwddb.setNextTry({ at: watch.clock.at + 60_000, afterNoReply: true });
    await watch.runCheck();
    await watch.runCheck();
    expect([watch.checks(), watch.fired.length]).toEqual([2, 0]);

    answers.isUp = true;
    await watch.runCheck();
    expect([watch.checks(), watch.fired.length]).toEqual([3, 1]);
    // Once it has fired, the upload plans what comes next.
    expect(watch.clock.planned).toEqual([]);
    watch.stop();
  });

  test.each<[string, { at: number; afterNoReply: boolean } | null]>([
    ['nothing planned', null],
    ['a try planned after a busy reply', { at: 1, afterNoReply: false }],
  ])('%s: no check', (_, next) => {
    const watch = watched({ isUp: true, isOnScreen: true });
    pwddb.setNextTry(next);
    expect(watch.clock.planned).toEqual([]);
    watch.stop();
  });

  test('off screen it does not ask the host, and goes on once back', async () => {
    const answers = { isUp: true, isOnScreen: false };
    const watch = watched(answers);
    pwddb.setNextTry({ at: 1, afterNoReply: true });
    await watch.runCheck();
    expect([watch.checks(), watch.fired.length]).toEqual([0, 0]);
    answers.isOnScreen = true;
    await watch.runCheck();
    expect([watch.checks(), watch.fired.length]).toEqual([1, 1]);
    watch.stop();
  });

  test('a planned check goes when the try is no longer planned, and at the stop', () => {
    const watch = watched({ isUp: true, isOnScreen: true });
    pwddb.setNextTry({ at: 1, afterNoReply: true });
    expect(watch.clock.planned).toHaveLength(1);
    pwddb.setNextTry(null);
    expect(watch.clock.planned).toEqual([]);
    pwddb.setNextTry({ at: 2, afterNoReply: true });
    watch.stop();
    expect(watch.clock.planned).toEqual([]);
  });

  test('an outage: the try without a reply plans a long pause, the host back, one check sends it', async () => {
    const clock = manualClock();
    const watchClock = manualClock();
    const uploader = new PwdUploader({ pwddb, isSignedIn: () => true, clock });
    await pwddb.saveForm(registrationForm('Ayaa'), Date.now() * 1000, null);
    await service.control.setHostDown('app', true);
    try {
      // The fifth failure in a row: the pause before the next try is 4 minutes.
      uploader.start([reachabilityWatch({ pwddb, clock: watchClock, isOnScreen: () => true })]);
      for (let failure = 1; failure < 5; failure += 1) {
        await settled(() => !pwddb.isUploading && pwddb.nextTry !== null);
        clock.planned[0]?.run();
      }
      await settled(() => !pwddb.isUploading && pwddb.nextTry !== null);
    } finally {
      await service.control.setHostDown('app', false);
    }
    expect(pwddb.nextTry).toEqual({ at: clock.at + 240_000, afterNoReply: true });
    expect(clock.planned.map((p) => p.ms)).toEqual([240_000]);
    expect(watchClock.planned.map((p) => p.ms)).toEqual([REACHABILITY_CHECK_MS]);

    // The check asks the real service's host, which answers: the upload goes at once.
    watchClock.planned[0]?.run();
    await settled(() => pwddb.savedForms.length === 0 && !pwddb.isUploading);
    const stored = service.control.db.prepare('SELECT name FROM people').pluck().all();
    expect(stored).toEqual(['Ayaa']);
    uploader.stop();
    expect(pwddb.nextTry).toBeNull();
  });
});
