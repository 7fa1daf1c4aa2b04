// The operation, lasting at least `delayMs`: it and a timer start together, and the result comes
// when both are done. A failure comes at once; nothing is gained by waiting to say so.
export function delayWrapper<Args extends unknown[], Result>(
  operation: (...args: Args) => Result | Promise<Result>,
  delayMs = 1500,
): (...args: Args) => Promise<Result> {
  return async (...args: Args) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, delayMs);
    });
    try {
      const [result] = await Promise.all([operation(...args), delay]);
      return result;
    } catch (error) {
      clearTimeout(timer);
      throw error;
    }
  };
}
