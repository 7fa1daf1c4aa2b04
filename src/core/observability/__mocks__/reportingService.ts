// Keeps the report service's SDK out of tests.
export const reportingService = {
  init: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  wrap: jest.fn((root: unknown) => root),
};
