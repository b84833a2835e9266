// A reply of `count` events for the stand-in to answer "events" with: the service's own demo
// events, repeated under new ids.
import { eventRecords } from '../../service/data/events';
import { quickOr } from './quick';

export const REFILL_ROWS = quickOr(5000, 500);

export function eventsReply(count: number, mainUrl: string): { code: number; data: unknown[] } {
  const samples = eventRecords(mainUrl);
  const data = Array.from({ length: count }, (_, i) => ({
    ...samples[i % samples.length],
    id: i + 1,
  }));
  return { code: 1, data };
}
