// The cache keys of the session's queries, written once for the query, invalidation and tests.
export const authKeys = {
  biometrics: () => ['auth'] as const,
};
