// The browser has no native animation driver (asking for it only prints a warning); the styles
// are written straight to the element instead.
export const NATIVE_DRIVER = false;
