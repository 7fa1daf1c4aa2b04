export const getDeviceLocaleTags = jest.fn(() => ['pt-BR']);
export const getDeviceRegion = jest.fn((): string | null => 'BR');
