import { headerText } from './InvestorDetailScreenForAfterTwoType';

describe('the step titles', () => {
  const common = ['Authorised Person Information', 'Authorised Person Address'];
  it.each([
    ['Private Limited', ['Company Information', 'Company Address', 'Company Bank Details']],
    ['LLP', ['LLP Information', 'LLP Address', 'LLP Bank Details']],
    ['Partnership', ['Partnership Information', 'Partnership Address', 'Partnership Bank Details']],
    ['HUF', ['Partnership Information', 'Partnership Address', 'Partnership Bank Details']],
    [
      'private limited',
      ['Partnership Information', 'Partnership Address', 'Partnership Bank Details'],
    ],
  ])('a %s stepper', (userType, own) => {
    expect([0, 1, 2, 3, 4, 5].map((step) => headerText(step, userType))).toEqual([
      ...common,
      ...own,
      'Nominee',
    ]);
  });

  it.each([6, -1, 7, 100])('step %i is the investor profile', (step) => {
    expect(headerText(step, 'LLP')).toBe('Investor Profile');
  });
});
