import type { AlertAdapter } from '../alertTypes';

type ShowAlert = AlertAdapter['showAlert'];

export const showAlert = jest.fn<
  ReturnType<ShowAlert>,
  Parameters<ShowAlert>
>() satisfies ShowAlert;
