// The published directory lists, newest first, each record with exactly its table's keys.
import { selectRows } from '../db';
import * as schema from '../schema';
import type { TableSpec } from '../schema';
import { ok, type Handler } from './reply';

/**
 * Each title becomes the message of the success envelope. A new entry here is enough to add a
 * list, as the route table takes in the whole record.
 */
const lists: readonly [endpoint: string, table: TableSpec, title: string][] = [
  ['products', schema.products, 'Products'],
  ['news-posts', schema.newsPosts, 'News posts'],
  ['service-providers', schema.serviceProviders, 'Service providers'],
  ['jobs', schema.jobs, 'Jobs'],
  ['innovations', schema.innovations, 'Innovations'],
  ['events', schema.events, 'Events'],
  ['counselling-centres', schema.counsellingCentres, 'Counselling centres'],
];

/**
 * Keys are bare endpoints; the route table puts "GET " before them. Each handler keeps its own
 * table and title.
 */
export const directoryRoutes: Record<string, Handler> = Object.fromEntries(
  lists.map(([endpoint, table, title]): [string, Handler] => [
    endpoint,
    ({ db }) => ok(title, selectRows(db, table, 'id DESC')),
  ]),
);
