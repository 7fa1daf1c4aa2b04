// The system clipboard as one string in memory.
let stored = '';
let refusing = false;

export const copyText = jest.fn(async (text: string) => {
  if (refusing) throw new Error('Clipboard write refused');
  stored = text;
});
// The system refuses every write from now on, until the next reset.
export const __refuse = () => {
  refusing = true;
};
export const readText = jest.fn(async () => stored);
export const __reset = () => {
  stored = '';
  refusing = false;
};
