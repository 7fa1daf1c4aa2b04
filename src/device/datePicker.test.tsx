import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement, RefCallback } from 'react';
import { Pressable, Text } from 'react-native';

import type { DateDialog, DateDialogRequest } from './datePickerTypes';

// Both loaded by require: the linter resolves './datePicker' to the browser form, which lacks the
// two phone hooks.
const phone: typeof import('./datePicker') = require('./datePicker');
const browser: typeof import('./datePicker.web') = require('./datePicker.web');

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const REQUEST: DateDialogRequest = {
  initialDate: new Date(2024, 2, 5, 9, 30),
  confirmLabel: 'Confirmar',
  cancelLabel: 'Cancelar',
};

describe('on Android', () => {
  const openAndroid = jest.mocked(DateTimePickerAndroid.open);
  const lastOptions = () => openAndroid.mock.lastCall![0];

  it('opens the system dialog in date mode on the given day, with the button texts', async () => {
    const { result } = await renderHook(() => phone.useAndroidDateDialog());
    void result.current.open(REQUEST);
    expect(lastOptions()).toMatchObject({
      value: REQUEST.initialDate,
      mode: 'date',
      positiveButton: { label: 'Confirmar' },
      negativeButton: { label: 'Cancelar' },
    });
    expect(result.current.element).toBeNull();
  });

  it.each([
    [
      'a confirmed day',
      () =>
        lastOptions().onValueChange!(
          { nativeEvent: { timestamp: 1, utcOffset: 0 } },
          new Date(2024, 0, 2),
        ),
      new Date(2024, 0, 2),
    ],
    ['a dismissal', () => lastOptions().onDismiss!(), null],
    ['a failing dialog', () => lastOptions().onError!(new Error('no activity')), null],
  ])('answers %s', async (_, settle, answer) => {
    const { result } = await renderHook(() => phone.useAndroidDateDialog());
    const chosen = result.current.open(REQUEST);
    settle();
    await expect(chosen).resolves.toEqual(answer);
  });
});

// Draws the dialog's element and opens it from a press, as a field does.
function Field({
  dialog,
  onAnswer,
}: {
  dialog: () => DateDialog;
  onAnswer: (d: Date | null) => void;
}) {
  const { open, element } = dialog();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void open(REQUEST).then(onAnswer)}>
        <Text>abrir</Text>
      </Pressable>
      {element}
    </>
  );
}

describe('on iOS', () => {
  const picker = jest.mocked(DateTimePicker);
  const pickerProps = () => picker.mock.lastCall![0];

  async function openSheet() {
    const onAnswer = jest.fn();
    await render(<Field dialog={phone.useSheetDateDialog} onAnswer={onAnswer} />);
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    return onAnswer;
  }

  it('shows the calendar on the given day with the two buttons', async () => {
    await openSheet();
    expect(pickerProps()).toMatchObject({ value: REQUEST.initialDate, mode: 'date' });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
  });

  it('answers the day last picked once confirmed, and closes', async () => {
    const onAnswer = await openSheet();
    const picked = new Date(2024, 1, 29, 9, 30);
    await act(() =>
      pickerProps().onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, picked),
    );
    expect(onAnswer).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onAnswer).toHaveBeenCalledWith(picked);
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
  });

  it('answers nothing on cancelling, and closes', async () => {
    const onAnswer = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onAnswer).toHaveBeenCalledWith(null);
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  });
});

// The parts of an <input type="date"> the browser form touches.
function fakeInput({ refuse = false } = {}) {
  const listeners = new Set<() => void>();
  return {
    value: '',
    showPicker: jest.fn(() => {
      if (refuse) throw new Error('NotAllowedError');
    }),
    addEventListener: jest.fn((_: string, listener: () => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_: string, listener: () => void) => listeners.delete(listener)),
    choose(value: string) {
      this.value = value;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('in the browser', () => {
  async function mount(input: ReturnType<typeof fakeInput>) {
    const view = await renderHook(() => browser.useDateDialog());
    const element = view.result.current.element as unknown as ReactElement<{
      type: string;
      ref: RefCallback<HTMLInputElement>;
    }>;
    expect(element.props.type).toBe('date');
    const detach = element.props.ref(input as unknown as HTMLInputElement);
    return { ...view, detach };
  }

  it('opens the picker of a date input set to the given day', async () => {
    const input = fakeInput();
    const { result } = await mount(input);
    void result.current.open(REQUEST);
    expect(input.value).toBe('2024-03-05');
    expect(input.showPicker).toHaveBeenCalledTimes(1);
  });

  it('answers the chosen day at the time of day it opened with', async () => {
    const input = fakeInput();
    const { result } = await mount(input);
    const chosen = result.current.open(REQUEST);
    input.choose('2023-12-31');
    await expect(chosen).resolves.toEqual(new Date(2023, 11, 31, 9, 30));
  });

  it.each([
    ['a cleared value', (input: ReturnType<typeof fakeInput>) => input.choose('')],
    ['a newer dialog', (_: ReturnType<typeof fakeInput>, open: () => void) => open()],
  ])('answers nothing on %s', async (_, settle) => {
    const input = fakeInput();
    const { result } = await mount(input);
    const first = result.current.open(REQUEST);
    settle(input, () => void result.current.open(REQUEST));
    await expect(first).resolves.toBeNull();
  });

  it('answers nothing when the browser refuses to open its picker', async () => {
    const { result } = await mount(fakeInput({ refuse: true }));
    await expect(result.current.open(REQUEST)).resolves.toBeNull();
  });

  it('stops listening once the input is gone', async () => {
    const input = fakeInput();
    const { detach } = await mount(input);
    expect(typeof detach).toBe('function');
    (detach as () => void)();
    expect(input.removeEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  });

  it.each([
    [new Date(2024, 0, 9), '2024-01-09'],
    [new Date(2023, 11, 31, 23, 30), '2023-12-31'],
  ])('writes %s as the input value %s, in local time', (date, value) => {
    expect(browser.toInputValue(date)).toBe(value);
    expect(browser.fromInputValue(value, date)).toEqual(date);
  });

  it.each(['', '2024-3-5', 'amanhã'])('reads %j as no day', (value) => {
    expect(browser.fromInputValue(value, new Date())).toBeNull();
  });
});
