// A header that shows only the back control, drawn over the screen.
export const BACK_ONLY = { headerShown: true, headerTransparent: true, title: '' } as const;
export const HIDDEN = { headerShown: false } as const;
