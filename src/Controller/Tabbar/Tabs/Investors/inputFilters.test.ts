import {
  digitsOnlyFilter,
  emojiInputFilter,
  lettersAndDigitsFilter,
  lettersOnlyFilter,
} from './inputFilters';

describe('emojiInputFilter', () => {
  it.each([
    ['Whitefield 😀 Road', 'Whitefield  Road'],
    ['Café © ® Street', 'Café   Street'],
    ['Arrow → and ☂ and 〄', 'Arrow  and  and '],
    ['👍🏽 Near 🏠 Forum 🤖', ' Near  Forum '],
    ['Plain text, 12-B', 'Plain text, 12-B'],
    ['हिन्दी नगर', 'हिन्दी नगर'],
  ])('%p -> %p', (typed, kept) => {
    expect(emojiInputFilter(typed)).toBe(kept);
  });
});

describe('character filters', () => {
  it('letters only', () => expect(lettersOnlyFilter('Tamil Nadu-1')).toBe('TamilNadu'));
  it('letters and digits', () => expect(lettersAndDigitsFilter('ab 12-CD')).toBe('ab12CD'));
  it('digits only', () => expect(digitsOnlyFilter('1234 5678-x')).toBe('12345678'));
});
