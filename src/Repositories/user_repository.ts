// The account requests: sign-in, registration, password reset and the two lookups of the PWD
// form. No state; every request builds its own client through repositoryRequest.
import type { AddPeople } from '../models/add_people';
import type { AddUser } from '../models/add_user';
import { Disability } from '../models/disabilities';
import { District } from '../models/district';
import { User } from '../models/user';
import { isJsonObject, member } from '../utils/json';
import { cachedList, itemsAt } from './keyed_cache';
import { repositoryRequest } from '../requests/repository_request';
import { storedPersons } from './stored_persons';

export type LoginResult = { user: User };

export type LookupOptions = { refresh?: boolean };

const keyHeader = (key: string | undefined): { headers?: Record<string, string> } =>
  key === undefined ? {} : { headers: { 'Idempotency-Key': key } };

export class UserRepository {
  /** No session header: whoever signs in has no token yet. The reply's "code" is not examined. */
  async login(username: string, password: string): Promise<LoginResult> {
    const body = await repositoryRequest({
      method: 'POST',
      path: 'users/login',
      data: { username, password },
    });
    const data = isJsonObject(body) ? member(body, 'data') : undefined;
    return { user: User.fromJson(data) };
  }

  /** Any reply that is not an error status counts as success. */
  async registerUser(addUser: AddUser): Promise<void> {
    await repositoryRequest({
      method: 'POST',
      path: 'users/register',
      data: addUser.toJson(),
      withInterceptor: true,
    });
  }

  async sendPasswordReset(email: string): Promise<void> {
    await repositoryRequest({
      method: 'POST',
      path: 'forgot-password',
      data: { email },
      withInterceptor: true,
    });
  }

  getDistricts({ refresh = false }: LookupOptions = {}): Promise<District[]> {
    return cachedList({
      key: 'getDistricts',
      refresh,
      request: () => repositoryRequest({ method: 'GET', path: 'districts' }),
      items: itemsAt('data'),
      read: District.fromJson,
    });
  }

  getDisabilities({ refresh = false }: LookupOptions = {}): Promise<Disability[]> {
    return cachedList({
      key: 'getDisabilities',
      refresh,
      request: () => repositoryRequest({ method: 'GET', path: 'disabilities' }),
      items: itemsAt('data'),
      read: Disability.fromJson,
    });
  }

  /**
   * One registration; the reply's body is not read, any success status will do. The
   * "Idempotency-Key" (made at the tap) lets the service recognise a repeat of one it stored.
   */
  addPWD(addPeople: AddPeople, idempotencyKey?: string): Promise<void> {
    return this.postPerson(addPeople.toJson(), idempotencyKey);
  }

  /** POST "people" with a registration's JSON object as it stands (a queued form's map). */
  async postPerson(person: Record<string, unknown>, idempotencyKey?: string): Promise<void> {
    await repositoryRequest({
      method: 'POST',
      path: 'people',
      data: person,
      withInterceptor: true,
      ...keyHeader(idempotencyKey),
    });
    storedPersons.changed();
  }

  /**
   * The saved forms in one request: a JSON array of strings, each one form's JSON text. The
   * "Idempotency-Key" header lets the service recognise a batch it stored already (a lost reply).
   */
  async pwdSendBatch(forms: readonly string[], idempotencyKey?: string): Promise<void> {
    await repositoryRequest({
      method: 'POST',
      path: 'people-batch-collection',
      data: [...forms],
      withInterceptor: true,
      ...keyHeader(idempotencyKey),
    });
    storedPersons.changed();
  }
}
