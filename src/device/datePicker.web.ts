import { createElement, useCallback, useRef, type CSSProperties } from 'react';

import type { DateDialog, DateDialogRequest, DatePickerAdapter } from './datePickerTypes';

export type { DateDialog, DateDialogRequest } from './datePickerTypes';

type Answer = (date: Date | null) => void;

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The form of an <input type="date"> value: the local calendar day, "2024-03-05".
export function toInputValue(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

// The chosen day at the time of day of `base`, as the phone dialogs give it; null for an empty
// value (the picker's "clear").
export function fromInputValue(value: string, base: Date): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(base.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

// Laid over the caller's field so the browser anchors its picker there, but never seen or hit:
// the field itself is the button that keyboards and screen readers reach.
const HIDDEN_INPUT: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

// The browser's own date picker, opened from a hidden date input: the same calendar a visible
// one opens, on the desktop and on phones. A picker closed without choosing sends no event, so
// that answer stays open until the next dialog replaces it.
export const useDateDialog = (() => {
  const input = useRef<HTMLInputElement | null>(null);
  const base = useRef(new Date());
  const answer = useRef<Answer | null>(null);

  const settle = useCallback((date: Date | null) => {
    const resolve = answer.current;
    answer.current = null;
    resolve?.(date);
  }, []);

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      if (!element) return undefined;
      // Sent once a day is picked; a picker closed without choosing sends nothing.
      const onChange = () => settle(fromInputValue(element.value, base.current));
      element.addEventListener('change', onChange);
      return () => {
        element.removeEventListener('change', onChange);
        input.current = null;
      };
    },
    [settle],
  );

  const open = useCallback(
    ({ initialDate }: DateDialogRequest) =>
      new Promise<Date | null>((resolve) => {
        settle(null);
        const element = input.current;
        if (!element) {
          resolve(null);
          return;
        }
        answer.current = resolve;
        base.current = initialDate;
        element.value = toInputValue(initialDate);
        try {
          element.showPicker();
        } catch {
          // No picker without a user gesture, or in a browser that has no showPicker.
          settle(null);
        }
      }),
    [settle],
  );

  const element = createElement('input', {
    ref: attach,
    type: 'date',
    tabIndex: -1,
    'aria-hidden': true,
    style: HIDDEN_INPUT,
  });
  return { open, element } satisfies DateDialog;
}) satisfies DatePickerAdapter['useDateDialog'];
