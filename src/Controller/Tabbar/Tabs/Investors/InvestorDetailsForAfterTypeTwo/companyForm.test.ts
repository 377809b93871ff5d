/*
 * Checks how the company forms translate user types and loaded dates, and that their steps and
 * statuses are published on the company streams alone.
 */
import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { companyKind, loadedDate, returnType } from './companyForm';

describe('returnType', () => {
  // The match is exact: "llp" in small letters falls through to "4", like any unknown text.
  it.each([
    ['Private Limited', '2'],
    ['LLP', '3'],
    ['Partnership', '4'],
    ['HUF', '4'],
    ['Individual', '4'],
    ['llp', '4'],
    ['', '4'],
  ])('"%s" sends account_type "%s"', (userType, code) => {
    expect(returnType(userType)).toBe(code);
    expect(companyKind.accountTypeCode(userType)).toBe(code);
  });
});

describe('the company streams', () => {
  it('steps and statuses go to the company stepper, never to the Individual and HUF one', async () => {
    const heard: string[] = [];
    const stops = [
      investorNavBloc.investorNavForAfterTypeOneAndTwoBlocStat.listen((v) =>
        heard.push(`step ${v}`),
      ),
      investorNavBloc.investorNavForAfterTwoTypeVerifiedBlocStat.listen((v) =>
        heard.push(`status ${v}`),
      ),
      investorNavBloc.investorNavForTypeOneAndTwoBlocStat.listen((v) =>
        heard.push(`other step ${v}`),
      ),
      investorNavBloc.investorNavForVerifiedBlocStat.listen((v) => heard.push(`other status ${v}`)),
    ];
    companyKind.publishStep(3);
    companyKind.publishStatus('1');
    // Gives the streams a turn to deliver before the listeners are removed.
    await Promise.resolve();
    stops.forEach((stop) => stop());
    expect(heard).toEqual(['step 3', 'status 1']);
  });
});

describe('loaded dates', () => {
  // An absent date gives undefined and keeps the field's text; an unreadable one gives "".
  // "04/07/1990" counts as unreadable because only the server's order is accepted.
  it.each([
    ['1990-07-04', '04/07/1990'],
    ['1990-05-17', '17/05/1990'],
    ['', undefined],
    ['04/07/1990', ''],
    ['not a date', ''],
  ])('a loaded "%s" gives the field %s', (text, shown) => {
    expect(loadedDate(text)).toBe(shown);
  });
});
