import type { SaveFileAdapter } from '../saveFileTypes';

export type { TextFile } from '../saveFileTypes';

type SaveAndShareFile = SaveFileAdapter['saveAndShareFile'];

// The file is handed over; tests fail it with mockRejectedValue.
export const saveAndShareFile = jest.fn<ReturnType<SaveAndShareFile>, Parameters<SaveAndShareFile>>(
  async () => undefined,
) satisfies SaveAndShareFile;
