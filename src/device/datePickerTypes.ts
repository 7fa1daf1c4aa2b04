import type { ReactElement } from 'react';

export type DateDialogRequest = {
  // The day the dialog shows first.
  initialDate: Date;
  // Button texts, where the platform lets them be set.
  confirmLabel: string;
  cancelLabel: string;
};

export type DateDialog = {
  // Opens the date-only dialog. Settles with the chosen day, at the time of day of initialDate,
  // or with null when the dialog was cancelled or a newer one took its place. The call must come
  // straight from the press: browsers open their picker only in answer to a user gesture.
  open: (request: DateDialogRequest) => Promise<Date | null>;
  // What the caller draws beside its field, positioned over it: the dialog itself on iOS, the
  // browser's date input on the web; nothing on Android, whose dialog is the system's.
  element: ReactElement | null;
};

// What every form of the date-picker adapter offers: the phone's, the browser's and the tests'
// mock.
export type DatePickerAdapter = {
  useDateDialog: () => DateDialog;
};
