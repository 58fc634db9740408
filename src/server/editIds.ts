import { KEPT_ID } from './keep';

/** The exact shape of a service edit's id, as lists must check before an id picks a route or an API path. */
export function isEditId(id: unknown): id is string {
  return typeof id === 'string' && KEPT_ID.test(id);
}
