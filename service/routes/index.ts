// The API's route table: method and endpoint (the path after "/api/") to handler.
import { forgotPassword, login, register } from './accounts';
import { myClasses, myStudents, mySubjects } from './classes';
import { directoryRoutes } from './directory';
import { disabilities, districts } from './lookups';
import { addPeopleBatch, addPerson, listPeople } from './people';
import type { Handler } from './reply';
import { createSession } from './sessions';

/**
 * Keys are the upper-case method, one space and the endpoint without slashes at either end, which
 * is the form receiveRequest produces.
 */
const routes: Record<string, Handler> = {
  'POST users/login': login,
  'POST users/register': register,
  'POST forgot-password': forgotPassword,
  'GET districts': districts,
  'GET disabilities': disabilities,
  ...Object.fromEntries(
    Object.entries(directoryRoutes).map(([endpoint, handler]) => [`GET ${endpoint}`, handler]),
  ),
  'GET people': listPeople,
  'POST people': addPerson,
  'POST people-batch-collection': addPeopleBatch,
  'GET my-classes': myClasses,
  'GET my-subjects': mySubjects,
  'GET my-students': myStudents,
  'POST session-create': createSession,
};

/**
 * Either the handler to run, the methods the endpoint does accept, or undefined when no method
 * knows it.
 */
export type RouteMatch = { handler: Handler } | { allowed: string[] } | undefined;

// HEAD is answered like GET. An endpoint that exists under another method reports which.
export function findRoute(method: string, endpoint: string): RouteMatch {
  const handler = routes[`${method === 'HEAD' ? 'GET' : method} ${endpoint}`];
  if (handler) return { handler };
  // The part after the space is compared with the endpoint and the part before it is kept: DELETE
  // people gives GET and POST, GET users/login gives POST. HEAD is not listed even where GET is.
  const allowed = Object.keys(routes)
    .filter((key) => key.slice(key.indexOf(' ') + 1) === endpoint)
    .map((key) => key.slice(0, key.indexOf(' ')));
  return allowed.length > 0 ? { allowed } : undefined;
}
