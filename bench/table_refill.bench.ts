// The table refill on the Node adapter (real SQLite files through better-sqlite3). Run by
// `npm run bench` through Jest's module set-up (the app's modules need it); it measures, and checks
// only that each variant stored what it was given.
import { setNetwork } from '../test/network';
import { serviceForFile } from '../test/service';
import { eventsReply, REFILL_ROWS } from './support/events_reply';
import { measureRefill } from './support/refill';
import { describeRefill } from './support/refill_figures';

const service = serviceForFile();

test('table refill on the Node adapter', async () => {
  setNetwork('wifi');
  service.control.setFault('events', {
    status: 200,
    json: eventsReply(REFILL_ROWS, service.mainUrl),
  });
  const figures = await measureRefill(REFILL_ROWS, REFILL_ROWS);
  for (const text of describeRefill('node', figures)) process.stdout.write(`${text}\n`);
  expect(figures.appRefillMs).toBeGreaterThan(0);
});
