import type { DateDialog, DatePickerAdapter } from '../datePickerTypes';

export type { DateDialog, DateDialogRequest } from '../datePickerTypes';

type Open = DateDialog['open'];

// Every dialog is cancelled unless a test answers it (mockResolvedValueOnce(date)). Tests reach
// it with jest.requireMock, as the real adapter has no such export.
export const openDateDialog = jest.fn<ReturnType<Open>, Parameters<Open>>(
  async () => null,
) satisfies Open;

const dialog: DateDialog = { open: openDateDialog, element: null };

export const useDateDialog = (() => dialog) satisfies DatePickerAdapter['useDateDialog'];
