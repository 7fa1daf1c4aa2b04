// The system clipboard as one string in memory.
let stored = '';

export const copyText = jest.fn(async (text: string) => {
  stored = text;
});
export const readText = jest.fn(async () => stored);
export const __reset = () => {
  stored = '';
};
