// What `@/core/http` becomes in screen tests: the real contract and typed call, over a stand-in
// client whose `request` each test answers. Use it as
//   jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
export function stubbedHttp() {
  const route = jest.requireActual('@/core/http/route');
  const httpClient = { request: jest.fn() };
  return {
    ...jest.requireActual('@/core/http/contract'),
    ...jest.requireActual('@/core/http/pushSetting'),
    ...route,
    httpClient,
    callRoute: (...args: unknown[]) => route.sendRoute(httpClient, ...args),
    callService: (...args: unknown[]) => route.sendServiceGet(httpClient, ...args),
    downloadRoute: (...args: unknown[]) => route.sendDownload(httpClient, ...args),
  };
}
