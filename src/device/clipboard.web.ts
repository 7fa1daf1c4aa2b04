// The browser's clipboard needs a secure page and, for reading, the user's permission. A refused
// write is told to the caller; a refused read is an empty clipboard, like the phone's.
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

export async function readText(): Promise<string> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return '';
  }
}
