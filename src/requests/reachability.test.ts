/*
 * Checks the reachability question against the test service: a 2xx answer gives true, while a
 * refused connection gives false rather than a thrown error, because the check catches axios's own
 * errors.
 */
import { refusedBase, serviceForFile } from '../../test/service';
import { isServiceReachable } from './reachability';

serviceForFile();

describe('isServiceReachable', () => {
  test('asks the service host itself and counts its 2xx answer', async () => {
    expect(await isServiceReachable()).toBe(true);
  });

  test('a host that refuses connections is unreachable', async () => {
    const saved = process.env.EXPO_PUBLIC_SITE_BASE;
    process.env.EXPO_PUBLIC_SITE_BASE = await refusedBase();
    try {
      expect(await isServiceReachable()).toBe(false);
    } finally {
      process.env.EXPO_PUBLIC_SITE_BASE = saved;
    }
  });
});
