export const openUrl = jest.fn();
