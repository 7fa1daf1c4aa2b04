import { HttpStatusCode } from './contract';
import type { Outcome } from './transport';
import type { HttpRequest } from './types';

// A 4xx answer is the backend refusing something the screen then explains (a wrong password, a
// taken e-mail, an expired login, a record that is gone). A 400 to a read is different: the app
// itself built a query the backend cannot take, which is a fault like a 5xx or no answer at all.
export function isExpectedRefusal(request: Pick<HttpRequest, 'method'>, outcome: Outcome): boolean {
  if (!outcome.answered) return false;
  const { status } = outcome;
  if (status < HttpStatusCode.badRequest || status >= HttpStatusCode.serverError) return false;
  return !(status === HttpStatusCode.badRequest && request.method === 'get');
}
