// The picture's file is the user's name, a dash, then this; without a name, this alone.
export const PLATE_SUFFIX = 'VendalyxDigitalPlate.png';
const NAME_SEPARATOR = ' - ';

const SEPARATORS = /[/\\]|\.{2,}/g;
const isControl = (character: string) => {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

// The name goes into a file path: a slash, a backslash or a run of dots in it must not move
// the file elsewhere, and control characters have no place in a name. Spaces inside it stay;
// those around it would only push the name away from the brand.
export function plateFileName(userName: string | null | undefined): string {
  const name = Array.from(userName ?? '', (character) => (isControl(character) ? '_' : character))
    .join('')
    .replace(SEPARATORS, '_')
    .trim();
  return name ? `${name}${NAME_SEPARATOR}${PLATE_SUFFIX}` : PLATE_SUFFIX;
}
