import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

// What every form of the alert adapter offers: the phone's, the browser's and the tests' mock.
export type AlertAdapter = {
  // A dialog with a title, a message and buttons; without buttons it has one "OK".
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
};

// Draws alerts where the platform has no dialog of its own. The shell mounts it once, over the
// screens and beside the error boundary rather than under it: the boundary's own alert must
// still be drawn when the screens have failed. Fonts are loaded by then, as every alert comes
// from a screen that was drawn.
export type AlertHostComponent = () => ReactElement | null;
