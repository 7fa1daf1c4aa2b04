import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { SaveFileAdapter } from './saveFileTypes';

export type { TextFile } from './saveFileTypes';

// Uniform Type Identifiers iOS needs to offer the right apps for a file.
const UTI_OF: Readonly<Record<string, string>> = {
  'text/csv': 'public.comma-separated-values-text',
};

// The file in the cache directory (the system may clear it), then the share sheet over it. A
// file that could not be written whole is removed, so no half file is ever offered.
export const saveAndShareFile = (async ({ name, text, mimeType }, title) => {
  const file = new File(Paths.cache, name);
  try {
    file.create({ overwrite: true });
    file.write(text);
  } catch (error) {
    if (file.exists) file.delete();
    throw error;
  }
  await shareAsync(file.uri, { dialogTitle: title, mimeType, UTI: UTI_OF[mimeType] });
}) satisfies SaveFileAdapter['saveAndShareFile'];
