// A phone with enrolled biometrics whose check passes; tests change any answer with
// mockResolvedValue / mockRejectedValue.
export const hasHardware = jest.fn(async (): Promise<boolean> => true);
export const isEnrolled = jest.fn(async (): Promise<boolean> => true);
export const authenticate = jest.fn(async (_message: string): Promise<boolean> => true);
