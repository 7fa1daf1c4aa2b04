import { plateFileName } from './plateFileName';

describe('plateFileName', () => {
  it.each([
    ['Ana', 'AnaVendalyxDigitalPlate.png'],
    ['Ana Souza', 'Ana SouzaVendalyxDigitalPlate.png'],
    [' Ana  Souza ', ' Ana  Souza VendalyxDigitalPlate.png'],
    ['João Ávila', 'João ÁvilaVendalyxDigitalPlate.png'],
    ['J. R. Silva', 'J. R. SilvaVendalyxDigitalPlate.png'],
    ['', 'VendalyxDigitalPlate.png'],
    [null, 'VendalyxDigitalPlate.png'],
    [undefined, 'VendalyxDigitalPlate.png'],
    ['../../etc/passwd', '____etc_passwdVendalyxDigitalPlate.png'],
    ['Ana/Souza', 'Ana_SouzaVendalyxDigitalPlate.png'],
    ['Ana\\Souza', 'Ana_SouzaVendalyxDigitalPlate.png'],
    ['..', '_VendalyxDigitalPlate.png'],
    ['Ana...', 'Ana_VendalyxDigitalPlate.png'],
    ['Ana\nSouza\u0000', 'Ana_Souza_VendalyxDigitalPlate.png'],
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
