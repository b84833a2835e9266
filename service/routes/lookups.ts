// Small read-only lists: districts and disabilities.
import { selectRows } from '../db';
import * as schema from '../schema';
import { ok, type Handler } from './reply';

/**
 * Sorted by name, so the ids may come out of order.
 */
export const districts: Handler = ({ db }) =>
  ok('Districts', selectRows(db, schema.districts, 'name'));

/**
 * Sorted by id, unlike the districts.
 */
export const disabilities: Handler = ({ db }) =>
  ok('Disabilities', selectRows(db, schema.disabilities, 'id'));
