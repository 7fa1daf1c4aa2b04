import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { Storage, StorageKeys } from '@/core/storage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Navigator } from './Navigator';
import { canOpenSignedInRoutes, SIGNED_IN_ROUTES } from './signedIn';

type MockNode = { type: unknown; props: { name?: string; guard?: boolean; children?: unknown } };

// The stack writes out, per screen, whether the guard around it lets it open.
jest.mock('expo-router', () => {
  const { Children: ReactChildren, isValidElement: isElement } =
    jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  function Screen() {
    return null;
  }
  function Protected() {
    return null;
  }
  function walk(children: unknown, open: boolean | null): string[] {
    return ReactChildren.toArray(children as never).flatMap((child) => {
      if (!isElement(child)) return [];
      const node = child as unknown as MockNode;
      if (node.type === Protected) return walk(node.props.children, Boolean(node.props.guard));
      const state = open === null ? 'public' : open ? 'open' : 'closed';
      return [`${node.props.name}:${state}`];
    });
  }
  function Stack({ children }: { children: unknown }) {
    return <RNText testID="stack">{walk(children, null).join(' ')}</RNText>;
  }
  Stack.Screen = Screen;
  Stack.Protected = Protected;
  return { Stack, router: { replace: jest.fn() } };
});

const states = () => {
  const text = String(screen.getByTestId('stack').props.children);
  return Object.fromEntries(text.split(' ').map((entry) => entry.split(':')));
};

const PUBLIC_ROUTES = ['index', 'wizard/index', 'signup', 'login/index', 'forget_password/index'];

beforeEach(() => AsyncStorage.clear());

describe('the signed-in guard', () => {
  it.each<[string, string | null, 'open' | 'closed']>([
    ['a stored token', 'token-1', 'open'],
    ['no token', null, 'closed'],
  ])(
    'with %s (%s) the signed-in routes are %s, the others public',
    async (_case, token, expected) => {
      if (token) await Storage.save(StorageKeys.AUTH_TOKEN, token);
      await renderWithProviders(<Navigator />);
      await waitFor(() => expect(states()['(tabs)']).toBe(expected));
      const routes = states();
      for (const route of SIGNED_IN_ROUTES) expect(routes[route]).toBe(expected);
      for (const route of PUBLIC_ROUTES) expect(routes[route]).toBe('public');
    },
  );

  it.each<[string, string | null | undefined, boolean]>([
    ['a token', 'token-1', true],
    ['a store still unread', undefined, true],
    ['no token', null, false],
    ['an empty token', '', false],
  ])('with %s (%s) the signed-in routes can open: %s', (_case, token, expected) => {
    expect(canOpenSignedInRoutes(token)).toBe(expected);
  });
});
