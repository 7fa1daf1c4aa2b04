import { plateFileName } from './plateFileName';

describe('plateFileName', () => {
  it.each([
    ['Ana', 'Ana - VendalyxDigitalPlate.png'],
    ['Maria Vendedora', 'Maria Vendedora - VendalyxDigitalPlate.png'],
    [' Ana  Souza ', 'Ana  Souza - VendalyxDigitalPlate.png'],
    ['João Ávila', 'João Ávila - VendalyxDigitalPlate.png'],
    ['J. R. Silva', 'J. R. Silva - VendalyxDigitalPlate.png'],
    ['', 'VendalyxDigitalPlate.png'],
    ['   ', 'VendalyxDigitalPlate.png'],
    [null, 'VendalyxDigitalPlate.png'],
    [undefined, 'VendalyxDigitalPlate.png'],
    ['../../etc/passwd', '____etc_passwd - VendalyxDigitalPlate.png'],
    ['Ana/Souza', 'Ana_Souza - VendalyxDigitalPlate.png'],
    ['Ana\\Souza', 'Ana_Souza - VendalyxDigitalPlate.png'],
    ['..', '_ - VendalyxDigitalPlate.png'],
    ['Ana...', 'Ana_ - VendalyxDigitalPlate.png'],
    ['Ana\nSouza\u0000', 'Ana_Souza_ - VendalyxDigitalPlate.png'],
  ])('%p names the file %p', (name, fileName) => {
    expect(plateFileName(name)).toBe(fileName);
  });

  it.each(['../x', 'a/b', 'a\\b', '..\\..\\x', '/abs'])(
    'leaves no way out of the folder in %p',
    (name) => {
      const fileName = plateFileName(name);
      expect(fileName).not.toMatch(/[/\\]/);
      expect(fileName).not.toContain('..');
    },
  );
});
