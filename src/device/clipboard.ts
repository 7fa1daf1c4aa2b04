import * as Clipboard from 'expo-clipboard';

// A failed write or read is not the user's concern: copying shows its feedback regardless.
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // Nothing to tell the user.
  }
}

export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}
