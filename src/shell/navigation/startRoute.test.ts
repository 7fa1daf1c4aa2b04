import { decideStartRoute } from './startRoute';

describe('decideStartRoute', () => {
  it.each([
    ['first run, nothing stored', null, null, '/wizard'],
    ['first run with a stray token', null, 'token', '/wizard'],
    ['introduction stored as not seen', false, 'token', '/wizard'],
    ['introduction seen, no token', true, null, '/login'],
    ['introduction seen, empty token', true, '', '/login'],
    ['introduction seen and a token', true, 'token', '/(tabs)/home'],
  ] as const)('%s opens %s', (_case, sawWizard, token, expected) => {
    expect(decideStartRoute(sawWizard, token)).toBe(expected);
  });

  it.each([
    ['the introduction flag', undefined, 'token'],
    ['the token', true, undefined],
  ] as const)('waits while %s is unread', (_case, sawWizard, token) => {
    expect(decideStartRoute(sawWizard, token)).toBeNull();
  });
});
