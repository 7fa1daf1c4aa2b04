import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useNotifications } from '@/core/notifications';
import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';
import type { PushMessage } from '@/device/push';
import * as push from '@/device/push';
import { openUrl } from '@/device/openUrl';

import { invalidateSalesFigures } from '../salesFigures';
import { NotificationProvider } from './NotificationProvider';

jest.mock('@/device/push');
jest.mock('@/device/openUrl');
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('../salesFigures', () => ({ invalidateSalesFigures: jest.fn() }));

const { __receive, __open } = push as unknown as {
  __receive: (message: PushMessage) => void;
  __open: (message: PushMessage) => void;
};

const sale = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  id: 'message-1',
  notification: { title: 'Venda aprovada', body: 'R$ 97,00 na Hotmart' },
  data: { screen: '/(tabs)/timeline' },
  ...overrides,
});

function TokenProbe() {
  const { pushToken } = useNotifications();
  return <Text testID="token">{String(pushToken)}</Text>;
}

const mount = () =>
  render(
    <NotificationProvider>
      <TokenProbe />
    </NotificationProvider>,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationProvider', () => {
  it('asks for the token once, after the permission, and keeps it', async () => {
    jest.mocked(push.requestPermission).mockResolvedValueOnce(false);
    jest.mocked(push.getPushToken).mockResolvedValueOnce('fcm-token');
    await mount();
    await waitFor(() => expect(screen.getByTestId('token')).toHaveTextContent('fcm-token'));
    expect(push.getPushToken).toHaveBeenCalledTimes(1);
    expect(jest.mocked(push.requestPermission).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(push.getPushToken).mock.invocationCallOrder[0],
    );
    await waitFor(async () => expect(await Storage.get(StorageKeys.PUSH_TOKEN)).toBe('fcm-token'));
  });

  it('reports a failed token request and keeps the stored token', async () => {
    const report = jest
      .spyOn(Observability, 'captureException')
      .mockImplementation(() => undefined);
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    jest.mocked(push.getPushToken).mockRejectedValueOnce(failure);
    await Storage.save(StorageKeys.PUSH_TOKEN, 'earlier-token');
    await mount();
    await waitFor(() => expect(report).toHaveBeenCalledWith(failure));
    expect(screen.getByTestId('token')).toHaveTextContent('earlier-token');
    expect(await Storage.get(StorageKeys.PUSH_TOKEN)).toBe('earlier-token');
  });

  it('shows one local notification with the message content for a foreground message', async () => {
    await mount();
    __receive(sale());
    expect(push.showLocalNotification).toHaveBeenCalledTimes(1);
    expect(push.showLocalNotification).toHaveBeenCalledWith({
      title: 'Venda aprovada',
      body: 'R$ 97,00 na Hotmart',
      data: { screen: '/(tabs)/timeline' },
    });
  });

  it('fetches the sales figures again when a push arrives', async () => {
    await mount();
    __receive(sale());
    expect(invalidateSalesFigures).toHaveBeenCalledTimes(1);
  });

  it('stops showing foreground messages once it is gone', async () => {
    const { unmount } = await mount();
    await unmount();
    __receive(sale());
    expect(push.showLocalNotification).not.toHaveBeenCalled();
  });

  it('opens the timeline when a notification is tapped in the background', async () => {
    await mount();
    __open(sale());
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/timeline');
    expect(openUrl).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      'Notification caused app to open from background state:',
      '/(tabs)/timeline',
    );
  });

  it('opens the timeline for the notification that started the app, once', async () => {
    const launch = sale({ data: { url: 'https://vendalyx.app/venda' } });
    jest.mocked(push.getLaunchNotification).mockResolvedValueOnce(launch);
    await mount();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/timeline'));
    expect(console.log).toHaveBeenCalledWith(
      'Notification caused app to open from quit state:',
      launch.notification,
    );
    // The same tap delivered again by the open listener.
    __open(launch);
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://vendalyx.app/vendas/42', true],
    ['HTTP://vendalyx.app', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app.vendalyx.mobile/files/secret', false],
    [' https://vendalyx.app', false],
  ])('with url %j opens it: %s, and shows the timeline', async (url, opens) => {
    await mount();
    __open(sale({ data: { url } }));
    if (opens) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(openUrl).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/timeline');
  });
});

describe('useNotifications', () => {
  it('throws outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useNotifications())).rejects.toThrow(
      'useNotifications must be used within a NotificationProvider',
    );
  });

  it('offers the stored token before the device answers', async () => {
    jest.mocked(push.getPushToken).mockReturnValueOnce(new Promise(() => undefined));
    await Storage.save(StorageKeys.PUSH_TOKEN, 'earlier-token');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NotificationProvider>{children}</NotificationProvider>
    );
    const { result } = await renderHook(() => useNotifications(), { wrapper });
    await waitFor(() => expect(result.current.pushToken).toBe('earlier-token'));
  });
});
