// Small read-only lists: districts, disabilities, and the latest published app version.
import { selectRows } from '../db';
import * as schema from '../schema';
import { ok, type Handler } from './reply';

export const districts: Handler = ({ db }) =>
  ok('Districts', selectRows(db, schema.districts, 'name'));

export const disabilities: Handler = ({ db }) =>
  ok('Disabilities', selectRows(db, schema.disabilities, 'id'));

export const appVersion: Handler = ({ state }) =>
  ok('App version', { latest_version: state.latestVersion, store_url: `${state.mainUrl}/` });
