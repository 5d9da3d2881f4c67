import { login, representantes } from './endpoints/login';
import type { ListReply, Refusal } from './wire';

/** What a GET endpoint answers for its query parameters. */
export type GetHandler = (query: URLSearchParams) => ListReply | Refusal;

/** The company web service's GET endpoints, by name under "/WebService/api/". */
export const GET_ROUTES: Readonly<Record<string, GetHandler>> = {
  login,
  'rep-relatorio': representantes,
};
