export const holdLaunchScreen = jest.fn();
export const releaseLaunchScreen = jest.fn();
