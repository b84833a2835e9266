// A reply of `count` events for the stand-in to answer "events" with: the service's own demo
// events, repeated under new ids.
import { eventRecords } from '../../service/data/events';

export const REFILL_ROWS = 5000;

export function eventsReply(count: number, mainUrl: string): { code: number; data: unknown[] } {
  const samples = eventRecords(mainUrl);
  const data = Array.from({ length: count }, (_, i) => ({
    ...samples[i % samples.length],
    id: i + 1,
  }));
  return { code: 1, data };
}
