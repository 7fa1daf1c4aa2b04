import type { ShareAdapter } from '../shareTypes';

export { USER_DID_NOT_SHARE } from '../shareTypes';

type ShareImage = ShareAdapter['shareImage'];

// The user picks a target; tests close the sheet with
// mockRejectedValue(new Error(USER_DID_NOT_SHARE)).
export const shareImage = jest.fn<ReturnType<ShareImage>, Parameters<ShareImage>>(
  async () => undefined,
) satisfies ShareImage;
