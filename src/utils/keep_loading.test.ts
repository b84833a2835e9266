// Loading a lazily loaded part until it arrives: at once when it is in, again after each failure,
// and nothing after the stop.
import { keepLoading } from './keep_loading';

// The retry pause runs on Jest's fake clock, so a test can stop one millisecond short of it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moving the fake clock does not run promise callbacks, so these awaited turns let the handlers
 * inside keepLoading call `take` or set the next timer.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

test('a part already in is handed over at once, without asking for it', () => {
  const load = jest.fn(() => Promise.resolve('part'));
  const taken: string[] = [];
  keepLoading('part', load, (part) => taken.push(part), 1000);
  expect(taken).toEqual(['part']);
  expect(load).not.toHaveBeenCalled();
});

test('a failed load is asked for again after the pause, until it arrives', async () => {
  // The count is compared before it drops: the calls see 2, 1 and 0, so two fail and the third
  // delivers.
  let failures = 2;
  const load = jest.fn(() =>
    failures-- > 0 ? Promise.reject(new Error('no file')) : Promise.resolve('part'),
  );
  const taken: string[] = [];
  keepLoading(null, load, (part) => taken.push(part), 1000);
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(999);
  expect(load).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  // The second failure must be handled before the clock moves again, because only its handler sets
  // the next timer.
  await settle();
  jest.advanceTimersByTime(1000);
  await settle();
  expect(load).toHaveBeenCalledTimes(3);
  expect(taken).toEqual(['part']);
});

test('after the stop nothing is handed over and no further try is made', async () => {
  let finish: (part: string) => void = () => {};
  const pending = new Promise<string>((resolve) => (finish = resolve));
  const taken: string[] = [];
  const stop = keepLoading(
    null,
    () => pending,
    (part) => taken.push(part),
    1000,
  );
  stop();
  finish('part');
  await settle();
  expect(taken).toEqual([]);

  // Here the stop falls within the pause, so it has a waiting timer to clear.
  const failing = jest.fn(() => Promise.reject(new Error('no file')));
  const stopFailing = keepLoading(null, failing, () => undefined, 1000);
  await settle();
  stopFailing();
  jest.advanceTimersByTime(5000);
  expect(failing).toHaveBeenCalledTimes(1);
});
