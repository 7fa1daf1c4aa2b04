/*
 * Follows the live stream through a session's life: none before login, one opened with the
 * account's token, closed at log-out and replaced when another account logs in. A fake event
 * source records its instances in a shared array, through which the tests inspect the request and
 * dispatch server events. That array outlives a single test, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import EventSource from 'react-native-sse';

import { CONSTANTS_ENV } from '@/config';
import { session } from '@/core/session';

import { LiveFigures } from './LiveFigures';
import { queryClient } from './queryClient';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('react-native-sse', () => {
  // A stand-in for the library: the test plays the server's side.
  class FakeEventSource {
    static opened: FakeEventSource[] = [];
    handlers = new Map<string, ((mockEvent: unknown) => void)[]>();
    /**
     * Only records the call: a closed fake would still deliver events to handlers that were not
     * removed.
     */
    close = jest.fn();
    url: string;
    options: { headers: Record<string, string> };
    constructor(mockUrl: string, mockOptions: { headers: Record<string, string> }) {
      this.url = mockUrl;
      this.options = mockOptions;
      FakeEventSource.opened.push(this);
    }
    addEventListener(type: string, handler: (mockEvent: unknown) => void) {
      // Appends to the handlers already there, so several listeners of one type run in the order
      // they were added.
      this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
    }
    removeAllEventListeners() {
      this.handlers.clear();
    }
    dispatch(type: string) {
      this.handlers.get(type)?.forEach((handler) => handler({ type }));
    }
  }
  // With __esModule set, the default import resolves to the class itself rather than to this
  // wrapper object.
  return { __esModule: true, default: FakeEventSource };
});

type Fake = {
  url: string;
  options: { headers: Record<string, string> };
  close: jest.Mock;
  dispatch: (type: string) => void;
};
/**
 * The very array the fake class pushes to, so it has to be emptied in place; assigning a new one
 * to the class would leave this reference behind.
 */
const opened = (EventSource as unknown as { opened: Fake[] }).opened;

/**
 * The token is built from the account code, 'ext-1' giving 'token-ext-1', so a stream's header
 * tells which account opened it.
 */
const login = (external_code: string) =>
  session.completeLogin({
    access_token: `token-${external_code}`,
    name: 'Ana',
    email: 'ana@example.com',
    external_code,
    nickname: '',
  });

beforeEach(async () => {
  opened.length = 0;
  await AsyncStorage.clear();
});

describe('LiveFigures', () => {
  it('opens no stream without a session', async () => {
    await render(<LiveFigures />);
    expect(opened).toHaveLength(0);
  });

  it("fetches the sales figures again on the stream's event, and ends it at log-out", async () => {
    await login('ext-1');
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await render(<LiveFigures />);
    expect(opened).toHaveLength(1);
    const [stream] = opened;
    expect(stream.url).toBe(`${CONSTANTS_ENV.API_BASE_URL}/live/events`);
    expect(stream.url).not.toContain('token');
    expect(stream.options.headers).toEqual({ Authorization: 'Bearer token-ext-1' });

    await act(async () => {
      stream.dispatch('open');
      stream.dispatch('changed');
    });
    // The whole call list is compared: the two events dispatched above must together cause one
    // round of three invalidations, in this order.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['total_sales_refund'],
      ['total_sales_by_products'],
      ['timeline'],
    ]);

    await act(() => session.end());
    expect(stream.close).toHaveBeenCalled();
    // Still one: ending the session must not open a replacement stream.
    expect(opened).toHaveLength(1);
  });

  it('opens a new stream with the new token when another account logs in', async () => {
    await login('ext-1');
    await render(<LiveFigures />);
    await act(() => login('ext-2'));
    expect(opened[0].close).toHaveBeenCalled();
    // Takes the last stream instead of the second, so the test does not depend on how many were
    // opened in between.
    expect(opened[opened.length - 1].options.headers.Authorization).toBe('Bearer token-ext-2');
  });
});
