import { createSession } from '@/core/session';
import { Storage, StorageKeys } from '@/core/storage';

import { showLoginWhenSessionEnds } from './sessionEnd';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

describe('the end of the session', () => {
  it('shows the login once per end, and no more after the listener stops', async () => {
    await Storage.save(StorageKeys.AUTH_TOKEN, 'token.sig');
    const session = createSession();
    const navigator = { replace: jest.fn() };
    const stop = showLoginWhenSessionEnds(session, navigator);

    await session.setToken('other.sig');
    expect(navigator.replace).not.toHaveBeenCalled();

    await session.end();
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith('/login');
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBeNull();

    stop();
    await session.end();
    expect(navigator.replace).toHaveBeenCalledTimes(1);
  });
});
