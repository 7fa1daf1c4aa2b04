import { dateFieldText } from './dateFieldText';

describe('dateFieldText', () => {
  it.each([
    ['pt-BR', new Date(2024, 2, 5, 12), '5 de mar. de 2024'],
    ['pt-BR', new Date(2024, 4, 12, 12), '12 de mai. de 2024'],
    ['pt-BR', new Date(2024, 1, 29), '29 de fev. de 2024'],
    // The month follows the device, not the app language.
    ['en-US', new Date(2024, 2, 5, 12), '5 de Mar. de 2024'],
    // 23:30 in São Paulo is already the next day in UTC.
    ['pt-BR', new Date(2023, 11, 31, 23, 30), '31 de dez. de 2023'],
  ])('in %s writes %s as %s', (locale, date, text) => {
    expect(dateFieldText(date, locale)).toBe(text);
  });
});
