// Browsers offer no biometric check: no hardware, so the login never shows the switch.
export async function hasHardware(): Promise<boolean> {
  return false;
}

export async function isEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticate(_message: string): Promise<boolean> {
  return false;
}
