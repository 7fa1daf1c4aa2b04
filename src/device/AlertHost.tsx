import type { AlertHostComponent } from './alertTypes';

// The phone draws system alerts itself.
export const AlertHost = (() => null) satisfies AlertHostComponent;
