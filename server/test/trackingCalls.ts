import { buildTrackingRequest, type SimulatedSale } from '../src/simulate/sendCall.ts';
import type { TestServer } from './harness.ts';
import type { TestUser } from './users.ts';

// A platform's call as the simulator builds it, sent straight into the app.
export type TrackingRequest = Awaited<ReturnType<typeof buildTrackingRequest>>;

export async function injectCall(
  server: TestServer,
  request: Omit<TrackingRequest, 'method'> & { method: 'GET' | 'POST' | 'HEAD' },
) {
  const response = await server.app.inject({
    method: request.method,
    url: request.url,
    headers: request.headers,
    ...(request.method === 'POST' && request.body !== undefined ? { payload: request.body } : {}),
  });
  return { status: response.statusCode, text: response.body };
}

// The seller's platform calling their tracking address with this sale; `tamper` changes the call
// before it goes.
export async function sendSale(
  server: TestServer,
  user: TestUser,
  input: SimulatedSale,
  tamper?: (request: TrackingRequest) => void,
) {
  const request = await buildTrackingRequest(server.ctx, user, input);
  tamper?.(request);
  return { ...(await injectCall(server, request)), request };
}
