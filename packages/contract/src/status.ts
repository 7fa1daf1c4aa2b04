const STATUS_CODE_BY_NAME = {
  ok: 200,
  created: 201,
  noContent: 204,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  unprocessableContent: 422,
  serverError: 500,
} as const;

type CodeByName = typeof STATUS_CODE_BY_NAME;
type NameByCode = { readonly [N in keyof CodeByName as CodeByName[N]]: N };

export type HttpStatusName = keyof CodeByName;
export type HttpStatusCodeValue = CodeByName[HttpStatusName];

const STATUS_NAME_BY_CODE = Object.fromEntries(
  Object.entries(STATUS_CODE_BY_NAME).map(([name, code]) => [code, name]),
) as NameByCode;

// Both directions in one object, the way callers and logs use it: `ok` → 200 and 200 → 'ok'.
export const HttpStatusCode: CodeByName & NameByCode = Object.freeze({
  ...STATUS_CODE_BY_NAME,
  ...STATUS_NAME_BY_CODE,
});
