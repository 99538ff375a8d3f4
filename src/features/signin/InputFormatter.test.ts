import { digitsOnly, InputFormatter, lettersAndDigits } from './InputFormatter';
import { isPhoneValid } from './LoginStateData';

describe('new-password formatter', () => {
  const formatter = new InputFormatter('[a-zA-Z]|[0-9]');
  it.each([
    ['', '!', ''],
    ['a', 'a!', 'a!'],
    ['abc', '', ''],
    ['a1', '!!', 'a1'],
    ['', '中文1', '中文1'],
  ])('from %j, typing to %j keeps %j', (oldValue, newValue, kept) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(kept);
  });
});

describe('sign-in field filters', () => {
  it('drop what the fields do not take', () => {
    expect(lettersAndDigits('ab c!1_2。')).toBe('abc12');
    expect(digitsOnly('138 0000-0000a')).toBe('13800000000');
  });

  it.each([
    ['13800000000', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
  ])('phone %s valid: %s', (phone, valid) => {
    expect(isPhoneValid(phone)).toBe(valid);
  });
});
