// The browser's clipboard needs a secure page and, for reading, the user's permission; without
// either it fails quietly like the phone's.
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Nothing to tell the user.
  }
}

export async function readText(): Promise<string> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return '';
  }
}
