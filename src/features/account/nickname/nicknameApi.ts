import { callRoute, type ChangeNicknameBody } from '@/core/http';

// The cache keys of the nickname, written once for the query and the tests.
export const nicknameKeys = {
  current: () => ['nickname'] as const,
};

// A refused read leaves the field empty, just like an answer without a nickname.
export async function fetchNickname(): Promise<string> {
  const result = await callRoute('GET_NICKNAME');
  return result.ok ? (result.body?.nickname ?? '') : '';
}

export const sendChangeNickname = (body: ChangeNicknameBody) =>
  callRoute('CHANGE_NICKNAME', { body });
