import { API_ROUTES, HttpStatusCode, isUsedRoute, ROUTES, type RouteName } from './contract';

const names = Object.keys(ROUTES) as RouteName[];
const statusNames = [
  'ok',
  'created',
  'noContent',
  'badRequest',
  'unauthorized',
  'forbidden',
  'notFound',
  'unprocessableContent',
  'serverError',
] as const;

// Written out by hand: both the app and the server import the tables above, so a misspelt path
// or a wrong success code would pass every other test on both sides.
const PINNED_ROUTES = [
  ['CREATE_USER', '/user/create', 'post', false, 204],
  ['LOGIN_USER', '/auth-app', 'post', false, 201],
  ['TOKEN', '/auth/totp/generate', null, null, null],
  ['RESET_PASSWORD', '/user/lost-password-app', 'post', false, 204],
  ['CHANGE_NICKNAME', '/user/change-nickname', 'post', true, 204],
  ['GET_NICKNAME', '/user/get-nickname', 'get', true, 200],
  ['UPDATE_SETTINGS', '/user/setting', 'post', true, 204],
  ['REMOVE_SETTINGS', '/user/remove-setting', 'post', true, 204],
  ['SALES', '/sales', null, null, null],
  ['REFUND', '/refunds', null, null, null],
  ['TIMELINE', '/timeline', 'get', true, 200],
  ['SALE_DETAIL', '/timeline/sale', 'get', true, 200],
  ['RANKING', '/ranking', 'get', true, 200],
  ['MY_RANKING_POSITION', '/my-ranking-position', 'get', true, 200],
  ['TOTAL_SALES_REFUND', '/transactions/totals', 'get', true, 200],
  ['TOTAL_SALES_BY_PRODUCTS', '/transactions/total-sales-by-products', 'get', true, 200],
  ['DELETE_USER', '/user/delete', 'delete', true, 204],
  ['PLATFORMS', '/user/platforms', 'get', true, 200],
  ['UPDATE_PLATFORM_NOTIFICATION', '/user/setting/platform/notification', 'post', true, 204],
  ['CLICKBANK_SECRET', '/user/setting/clickbank/secret', 'get', true, 200],
  ['LIVE_EVENTS', '/live/events', 'get', true, 200],
  ['EARNINGS_CURVE', '/transactions/curve', 'get', true, 200],
  ['EXPORT_SALES', '/transactions/export', 'get', true, 200],
  ['LAST_CALLS', '/user/platforms/last-calls', 'get', true, 200],
] as const;

describe('API contract', () => {
  it('gives every route an absolute path, each one different', () => {
    const paths = names.map((name) => API_ROUTES[name]);
    paths.forEach((path) => expect(path.startsWith('/')).toBe(true));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('maps every status name to its code and back', () => {
    statusNames.forEach((name) => {
      const code = HttpStatusCode[name];
      expect(typeof code).toBe('number');
      expect(HttpStatusCode[code]).toBe(name);
    });
    expect(Object.keys(HttpStatusCode)).toHaveLength(statusNames.length * 2);
  });

  it('defines every used route with a 2xx success code', () => {
    expect(Object.keys(API_ROUTES)).toEqual(names);
    const used = names.filter(isUsedRoute);
    expect(used.length).toBeGreaterThan(0);
    used.forEach((name) => {
      const { successCode } = ROUTES[name];
      expect(successCode >= 200 && successCode < 300).toBe(true);
    });
  });

  it('pins every route, in order', () => {
    expect(Object.keys(API_ROUTES)).toEqual(PINNED_ROUTES.map(([name]) => name));
  });

  it.each(PINNED_ROUTES)(
    '%s is %s, %s, authenticated %s, success %s',
    (name, path, method, auth, code) => {
      expect(API_ROUTES[name]).toBe(path);
      const route = ROUTES[name];
      expect(route.path).toBe(path);
      if (method === null) {
        expect(route.method).toBeNull();
        return;
      }
      expect(route).toMatchObject({ method, authenticated: auth, successCode: code });
    },
  );

  it('pins the number of every status name', () => {
    expect({ ...HttpStatusCode }).toMatchObject({
      ok: 200,
      created: 201,
      noContent: 204,
      badRequest: 400,
      unauthorized: 401,
      forbidden: 403,
      notFound: 404,
      unprocessableContent: 422,
      serverError: 500,
    });
  });
});
