import { formattedDate, formattedDateOr } from './formattedDate';

describe('formattedDate', () => {
  it.each([
    ['yyyy-MM-dd', 'dd/MM/yyyy', '1990-01-31', '31/01/1990'],
    ['yyyy-MM-dd HH:mm', 'dd/MM/yyyy', '2024-02-29 00:00:00.000', '29/02/2024'],
    ['yyyy-mm-dd', 'dd/mm/yyyy', '2000-05-17', '17/05/2000'],
    ['MMM dd, yyyy', 'dd MMMM,yyyy', 'Jan 05, 2022', '05 January,2022'],
    ['MMM dd, yyyy', 'dd MMMM,yyyy', 'Dec 31, 2023', '31 December,2023'],
    ['yyyy-MM-dd', 'dd/MM/yyyy', '1990-01-31T10:00:00', '31/01/1990'],
  ])('%s -> %s: %s', (from, to, text, expected) => {
    expect(formattedDate(from, to, text)).toBe(expected);
  });

  it.each([
    ['yyyy-MM-dd', '31/01/1990'],
    ['yyyy-MM-dd', ''],
    ['MMM dd, yyyy', 'Foo 05, 2022'],
    ['yyyy-MM-dd', '1990-13-01'],
  ])('raises for a text that does not match %s: "%s"', (from, text) => {
    expect(() => formattedDate(from, 'dd/MM/yyyy', text)).toThrow();
  });

  it('formattedDateOr gives the text unchanged when it does not parse', () => {
    expect(formattedDateOr('yyyy-MM-dd', 'dd/MM/yyyy', 'soon')).toBe('soon');
  });
});
