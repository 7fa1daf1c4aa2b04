import { isAcceptablePhone, maskPhone, phoneExample, phoneRegion, toE164 } from './maskPhone';

describe('the phone number', () => {
  it.each([
    // Typed, device country, shown, kept (E.164), accepted.
    // Brazil: mobile and landline, with and without the country code.
    ['11987654321', 'BR', '+55 11 98765 4321', '+5511987654321', true],
    ['+5511987654321', 'BR', '+55 11 98765 4321', '+5511987654321', true],
    ['1133334444', 'BR', '+55 11 3333 4444', '+551133334444', true],
    ['+55 11 3333-4444', 'BR', '+55 11 3333 4444', '+551133334444', true],
    // The country code typed without "+" is still recognised once the number is whole.
    ['5511987654321', 'BR', '+55 11 98765 4321', '+5511987654321', true],
    // The United States, on an American phone and on a Brazilian one.
    ['2125551234', 'US', '+1 212 555 1234', '+12125551234', true],
    ['(212) 555-1234', 'US', '+1 212 555 1234', '+12125551234', true],
    ['+1 212 555 1234', 'BR', '+1 212 555 1234', '+12125551234', true],
    // Another country's code on a Brazilian phone keeps that country.
    ['+351912345678', 'BR', '+351 912 345 678', '+351912345678', true],
    ['+5511987654321', 'US', '+55 11 98765 4321', '+5511987654321', true],
    // Without its code, a Brazilian number on an American phone is read as American.
    ['21987654321', 'US', '+1 219 876 5432', '+121987654321', false],
    // Numbers too short for their country, or of no country, are refused.
    ['119876', 'BR', '+55 11 9876', '+55119876', false],
    ['+999123', 'BR', '+999123', '+999123', false],
    // Digits beyond what the country's numbers hold are dropped.
    ['+55 11 98765 43210', 'BR', '+55 11 98765 4321', '+55119876543210', false],
    ['+1 212 555 12345', 'BR', '+1 212 555 1234', '+121255512345', false],
    // Nothing typed, or nothing but signs.
    ['', 'BR', '', '', true],
    ['+', 'BR', '+', '', false],
    ['abc', 'BR', '', '', false],
  ] as const)('%j on a %s phone shows %j', (typed, region, shown, kept, accepted) => {
    expect(maskPhone(typed, region)).toBe(shown);
    expect(toE164(typed, region)).toBe(kept);
    expect(isAcceptablePhone(typed, region)).toBe(accepted);
  });

  it.each([
    // One digit at a time, as the field hands each change back to the mask.
    ['BR', '11987654321', '+55 11 98765 4321'],
    ['US', '2125551234', '+1 212 555 1234'],
  ] as const)('keeps its grouping while typed on a %s phone', (region, digits, shown) => {
    let text = '';
    for (const digit of digits) text = maskPhone(text + digit, region);
    expect(text).toBe(shown);
    expect(maskPhone(text, region)).toBe(text);
  });

  it.each([
    // A deleted space comes back; deleting a digit regroups the rest.
    ['+55 1198765 4321', '+55 11 98765 4321'],
    ['+55 11 98765 432', '+55 11 98765 432'],
    ['+55', '+55'],
  ])('rebuilds %j as %j', (text, shown) => {
    expect(maskPhone(text, 'BR')).toBe(shown);
  });

  it.each([
    ['BR', 'BR'],
    ['US', 'US'],
    [null, 'BR'],
    ['XX', 'BR'],
  ])('takes the region %j as %j', (region, country) => {
    expect(phoneRegion(region)).toBe(country);
  });

  it('shows a number of the device country as it is written there', () => {
    expect(phoneExample('BR')).toMatch(/^\(\d{2}\) 9\d{4}-\d{4}$/);
    expect(phoneExample('US')).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
  });
});
