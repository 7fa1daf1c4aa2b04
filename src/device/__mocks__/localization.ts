export const getDeviceLocaleTags = jest.fn(() => ['pt-BR']);
