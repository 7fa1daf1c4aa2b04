// The picture's file is the user's name followed directly by this.
export const PLATE_SUFFIX = 'VendalyxDigitalPlate.png';

const SEPARATORS = /[/\\]|\.{2,}/g;
const isControl = (character: string) => {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

// The name goes into a file path: a slash, a backslash or a run of dots in it must not move
// the file elsewhere, and control characters have no place in a name. Spaces stay.
export function plateFileName(userName: string | null | undefined): string {
  const name = Array.from(userName ?? '', (character) => (isControl(character) ? '_' : character))
    .join('')
    .replace(SEPARATORS, '_');
  return `${name}${PLATE_SUFFIX}`;
}
