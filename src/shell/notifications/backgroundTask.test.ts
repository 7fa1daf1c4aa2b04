import type { PushMessage } from '@/device/push';
import { registerBackgroundHandler, showLocalNotification } from '@/device/push';

import './backgroundTask';

jest.mock('@/device/push');

// Counted before the first test clears the mocks.
const registrations = jest.mocked(registerBackgroundHandler).mock.calls.slice();

const handle = (message: PushMessage) => registrations[0][0](message);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('background messages', () => {
  it('registers its handler once, when the entry loads', () => {
    expect(registrations).toHaveLength(1);
  });

  it('logs the message and shows it as a local notification', async () => {
    const message: PushMessage = {
      id: 'm-2',
      notification: { title: 'Venda aprovada', body: 'R$ 49,90 na Kiwify' },
      data: { screen: '/(tabs)/timeline' },
    };
    await handle(message);
    expect(console.log).toHaveBeenCalledWith('Message handled in the background!', message);
    expect(showLocalNotification).toHaveBeenCalledTimes(1);
    expect(showLocalNotification).toHaveBeenCalledWith({
      title: 'Venda aprovada',
      body: 'R$ 49,90 na Kiwify',
      data: { screen: '/(tabs)/timeline' },
    });
  });

  it('shows nothing for a data-only message', async () => {
    await handle({ id: 'm-3', notification: null, data: { screen: '/(tabs)/timeline' } });
    expect(showLocalNotification).not.toHaveBeenCalled();
  });
});
