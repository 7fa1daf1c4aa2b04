import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement, useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { DateDialogSheet } from './DateDialogSheet';
import type { DateDialog, DateDialogRequest, DatePickerAdapter } from './datePickerTypes';

export type { DateDialog, DateDialogRequest } from './datePickerTypes';

type Pending = { request: DateDialogRequest; resolve: (date: Date | null) => void };

// Android's own dialog, opened by a call as the library recommends: it is a dialog, not a view
// on the screen.
export function useAndroidDateDialog(): DateDialog {
  const open = useCallback(
    ({ initialDate, confirmLabel, cancelLabel }: DateDialogRequest) =>
      new Promise<Date | null>((resolve) => {
        DateTimePickerAndroid.open({
          value: initialDate,
          mode: 'date',
          positiveButton: { label: confirmLabel },
          negativeButton: { label: cancelLabel },
          onValueChange: (_event, date) => resolve(date),
          onDismiss: () => resolve(null),
          onError: () => resolve(null),
        });
      }),
    [],
  );
  return useMemo(() => ({ open, element: null }), [open]);
}

// iOS draws its picker in place and has no dialog of its own, so the app puts the calendar in a
// modal with the two buttons.
export function useSheetDateDialog(): DateDialog {
  const [pending, setPending] = useState<Pending | null>(null);

  const open = useCallback(
    (request: DateDialogRequest) =>
      new Promise<Date | null>((resolve) => {
        pending?.resolve(null);
        setPending({ request, resolve });
      }),
    [pending],
  );

  const settle = (date: Date | null) => {
    setPending(null);
    pending?.resolve(date);
  };
  const element = pending
    ? createElement(DateDialogSheet, {
        initialDate: pending.request.initialDate,
        confirmLabel: pending.request.confirmLabel,
        cancelLabel: pending.request.cancelLabel,
        onConfirm: settle,
        onCancel: () => settle(null),
      })
    : null;
  return { open, element };
}

export const useDateDialog = (
  Platform.OS === 'android' ? useAndroidDateDialog : useSheetDateDialog
) satisfies DatePickerAdapter['useDateDialog'];
