// Tests choose the running update with getRunningUpdateId.mockResolvedValue(...).
export const getRunningUpdateId = jest.fn(async (): Promise<string | null> => null);
