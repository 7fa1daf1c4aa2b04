import { readShareParams } from './shareParams';

describe('readShareParams', () => {
  it('reads the figures of the address', () => {
    expect(
      readShareParams({
        value: '999.99',
        numberOfPlatforms: '2',
        timeDescription: 'Últimos 30 dias',
        numberOfSells: '12',
      }),
    ).toEqual({
      value: 999.99,
      numberOfPlatforms: '2',
      timeDescription: 'Últimos 30 dias',
      numberOfSells: '12',
    });
  });

  it('fills what is missing', () => {
    expect(readShareParams({})).toEqual({
      value: 0,
      numberOfPlatforms: '0',
      timeDescription: '',
      numberOfSells: '0',
    });
    expect(readShareParams({ numberOfPlatforms: '', numberOfSells: ' ' })).toMatchObject({
      numberOfPlatforms: '0',
      numberOfSells: '0',
    });
  });

  it.each([
    ['1234.5', 1234.5],
    [' 42 ', 42],
    ['-12.5', -12.5],
    ['100000000', 100000000],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['1.234,50', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['9'.repeat(400), 0],
  ])('reads the value %p as %p', (value, expected) => {
    expect(readShareParams({ value }).value).toBe(expected);
  });

  it('takes the first of a repeated parameter', () => {
    expect(readShareParams({ value: ['10', '20'], numberOfSells: ['3', '4'] })).toMatchObject({
      value: 10,
      numberOfSells: '3',
    });
  });
});
