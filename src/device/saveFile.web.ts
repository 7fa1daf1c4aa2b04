import type { SaveFileAdapter } from './saveFileTypes';

export type { TextFile } from './saveFileTypes';

// How long the object address outlives the click: the browser reads it after the event.
const REVOKE_AFTER_MS = 1000;

// A download of the file under its name.
export const saveAndShareFile = (async ({ name, text, mimeType }) => {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}) satisfies SaveFileAdapter['saveAndShareFile'];
