import * as Clipboard from 'expo-clipboard';

// A failed write is told to the caller, which must not say "copied"; a failed read is an
// empty clipboard.
export async function copyText(text: string): Promise<void> {
  // The library answers false for a write it could not make.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('Clipboard write refused');
}

export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return '';
  }
}
