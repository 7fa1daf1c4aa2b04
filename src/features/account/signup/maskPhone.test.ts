import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    // Brazil: area code and nine, eight or too few digits.
    ['5527999998888', '+55 (27) 99999-8888'],
    ['552733334444', '+55 (27) 3333-4444'],
    ['55271234', '+55 271234'],
    // North America: ten local digits grouped, fewer plain.
    ['12125551234', '+1 (212) 555-1234'],
    ['1212555', '+1 212555'],
    // A four-digit code listed before Canada wins over "1"; one listed after it is never reached.
    ['16845551234', '+1684 5551234'],
    ['17675551234', '+1 (767) 555-1234'],
    // Kazakhstan's 77 comes before Russia's 7.
    ['77123456789', '+77 123456789'],
    ['79123456789', '+7 9123456789'],
    // No digits, or digits that start no calling code.
    ['', ''],
    ['+', '+'],
    ['abc', '+'],
    ['999', '+999'],
    ['9991234567890', '+9991234567890'],
    // A calling code alone.
    ['55', '+55'],
    ['1', '+1'],
    // Letters and symbols are ignored.
    ['tel: +55 (27) 9abc9999-8888!', '+55 (27) 99999-8888'],
    // Digits after the thirteenth are dropped.
    ['552799999888877', '+55 (27) 99999-8888'],
    ['1212555123499', '+1 (212) 555-1234'],
    ['+55 (27) 99999-88889', '+55 (27) 99999-8888'],
    // A deleted bracket, space or hyphen comes back.
    ['+55 (27 99999-8888', '+55 (27) 99999-8888'],
    ['+55 (27)99999-8888', '+55 (27) 99999-8888'],
    ['+55 (27) 999998888', '+55 (27) 99999-8888'],
    ['+1 212) 555-1234', '+1 (212) 555-1234'],
    // Deleting the last digit moves the fifth one into the second group.
    ['+55 (27) 99999-888', '+55 (27) 9999-9888'],
    // An already masked text stays as it is.
    ['+55 (27) 99999-8888', '+55 (27) 99999-8888'],
    ['+55 (27) 3333-4444', '+55 (27) 3333-4444'],
    ['+55 271234', '+55 271234'],
    ['+1 (212) 555-1234', '+1 (212) 555-1234'],
    ['+1684 5551234', '+1684 5551234'],
    ['+7 9123456789', '+7 9123456789'],
    ['+999', '+999'],
  ])('masks %j as %j', (text, masked) => {
    expect(maskPhone(text)).toBe(masked);
  });
});
