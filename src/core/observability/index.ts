// Error reporting. Until the report service is wired in, failures go to the console.
export function captureException(error: unknown, context?: Record<string, unknown>): void {
  console.error('[error]', error, context ?? '');
}
