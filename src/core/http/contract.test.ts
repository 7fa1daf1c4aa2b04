import {
  API_ROUTES,
  HttpStatusCode,
  ROUTE_DEFINITIONS,
  type RouteContract,
  type RouteName,
  type UsedRouteName,
} from './contract';

// Fails to compile when the contract map and the used routes drift apart.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const contractCoversUsedRoutes: Same<keyof RouteContract, UsedRouteName> = true;

const names = Object.keys(API_ROUTES) as RouteName[];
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
    expect(contractCoversUsedRoutes).toBe(true);
    expect(Object.keys(ROUTE_DEFINITIONS)).toEqual(names);
    const used = names.filter((name) => ROUTE_DEFINITIONS[name] !== null);
    expect(used.length).toBeGreaterThan(0);
    used.forEach((name) => {
      const { successCode } = ROUTE_DEFINITIONS[name]!;
      expect(successCode >= 200 && successCode < 300).toBe(true);
    });
  });
});
