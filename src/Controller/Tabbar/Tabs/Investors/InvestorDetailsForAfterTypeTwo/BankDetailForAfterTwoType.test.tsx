/*
 * Checks the bank step of the company stepper through the whole stepper, against a fake server.
 * Each test opens the stepper with canned replies, moves to step 4 and then looks at the page, the
 * requests sent or the streams that were heard. The saves are compared field by field, as the
 * company form shares its code with another stepper and must differ in endpoint, account code and
 * streams.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../../../../../Bloc/investorNavBloc';
import { fakeServer, ok } from '../../../../../testing/fakeServer';
import { passTime } from '../../../../../testing/setup';
import { fakeTimersEachTest, pickIntoTile } from '../../../../../testing/formTests';
import { openCompanyStepper, showStep, shownTitle, statusesDuring } from './companyTesting';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
/**
 * The changes are spread last, so they win over the defaults: `record({ is_bank_detail: '1' })`
 * gives the same account with another status.
 */
const record = (changes: Record<string, string> = {}) => ({
  bankIFSCCode: 'HDFC0000060',
  bankAccountNumber: '50200012345678',
  bankName: 'HDFC Bank',
  bankAccountType: 'Current Account',
  bankCancelledChequeOrBankStatementImage: '',
  is_bank_detail: '3',
  ...changes,
});

/**
 * Set anew by `openForm` in each test. The timer helper therefore gets a function that reads it
 * later, as it is still undefined when the helper is called.
 */
let server: ReturnType<typeof fakeServer>;

async function openForm(
  entryMode: 'newUser' | 'addUser',
  userType: string,
  replies: Parameters<typeof fakeServer>[0],
) {
  server = await openCompanyStepper(entryMode, userType, replies, { OTHERS_USER_ID: '2044' });
  await showStep(4);
  await passTime(0);
}

const pickCheque = (uri: string) => pickIntoTile('bank-cheque-box', 'gallery', uri);

fakeTimersEachTest({ server: () => server });

describe('BankDetailsScreenForAfterTwoType', () => {
  it.each([
    ['Private Limited', 'Company Bank Details'],
    ['LLP', 'LLP Bank Details'],
    ['Partnership', 'Partnership Bank Details'],
  ])('a %s stepper titles it %s; the page has its line alone', async (userType, title) => {
    await openForm('newUser', userType, { get_bank_details: ok(record()) });
    expect(shownTitle()).toBe(title);
    expect(screen.getByText('Provide your Bank Account Details below')).toBeTruthy();
    expect(screen.queryByText('Investor Profile')).toBeNull();
  });

  it('loads with the stored user type; the status goes to the company stream only', async () => {
    const otherStatuses: string[] = [];
    const stop = investorNavBloc.investorNavForVerifiedBlocStat.listen((s) =>
      otherStatuses.push(s),
    );
    // The status is sent out while the form loads, so listening has to start before `openForm`; a
    // listener added afterwards would miss it.
    const heard = await statusesDuring(() =>
      openForm('newUser', 'LLP', { get_bank_details: ok(record({ is_bank_detail: '1' })) }),
    );
    stop();
    expect(server.sent.find((r) => r.endpoint === 'get_bank_details')?.body).toEqual({
      access_token: 'tok-1',
      account_type: 'LLP',
    });
    expect(heard).toEqual(['1']);
    expect(otherStatuses).toEqual([]);
    expect(screen.getByTestId('profile-stepper-status-verified')).toBeTruthy();
    // Status '1' shows as verified and locks the fields.
    expect(screen.getByTestId('bank-ifsc').props.editable).toBe(false);
  });

  // Each row gives mode, user type, identity field, account code and add flag. A new user is
  // identified by the token with flag '0', an added member by `user_id` with flag '1'. Partnership
  // and HUF share code '4'.
  it.each([
    ['newUser', 'Private Limited', ['access_token', 'tok-1'], '2', '0'],
    ['addUser', 'LLP', ['user_id', '2044'], '3', '1'],
    ['newUser', 'Partnership', ['access_token', 'tok-1'], '4', '0'],
    ['newUser', 'HUF', ['access_token', 'tok-1'], '4', '0'],
  ] as const)(
    '%s %s: the company endpoint and code, the cheque by its path; step 5 follows',
    async (mode, userType, identity, code, flag) => {
      await openForm(mode, userType, {
        get_bank_details: ok(record()),
        update_bank_details_type_2: ok({}, 'Bank details saved.'),
      });
      const otherSteps: number[] = [];
      const stop = investorNavBloc.investorNavForTypeOneAndTwoBlocStat.listen((v) =>
        otherSteps.push(v),
      );
      // The added member's fields are typed in here; the other rows submit the loaded record as it
      // is.
      if (mode === 'addUser') {
        await fireEvent.changeText(screen.getByTestId('bank-ifsc'), 'hdfc0000060');
        await fireEvent.changeText(screen.getByTestId('bank-account-number'), '5020 0012');
        await fireEvent.changeText(screen.getByTestId('bank-name'), 'HDFC Bank');
        await fireEvent.press(screen.getByTestId('bank-account-type'));
        await fireEvent.press(screen.getByTestId('bank-account-type-item-0'));
      }
      await pickCheque('file:///data/user/0/in.kestro.investor/cache/ImagePicker/scan01.jpg');
      await fireEvent.press(screen.getByTestId('bank-submit'));
      await passTime(0);
      stop();
      const [form] = server.forms('update_bank_details_type_2');
      // The form is a list of name and value pairs, so this fixes the order of the fields as well
      // as their names, with the file last.
      expect(form.map(([name]) => name)).toEqual([
        identity[0],
        'bankIFSCCode',
        'bankName',
        'bankAccountNumber',
        'bankAccountType',
        'account_type',
        'add_flag',
        'bankCancelledChequeOrBankStatementImage',
      ]);
      expect(form[0]).toEqual(identity);
      // `slice(5, 7)` takes the entries at indexes 5 and 6, the code and the flag.
      expect(form.slice(5, 7)).toEqual([
        ['account_type', code],
        ['add_flag', flag],
      ]);
      // The part is named after the last segment of the picked path, unlike a fixed name such as
      // the address step gives its images.
      expect(form[7][1]).toMatchObject({ name: 'scan01.jpg', type: 'application/octet-stream' });
      expect(server.forms('update_bank_details')).toHaveLength(0);
      expect(screen.getByText('Bank details saved.')).toBeTruthy();
      // 'Nominee' is the title of step 5, so it proves the move; the other stepper's stream must
      // have stayed silent.
      expect(shownTitle()).toBe('Nominee');
      expect(otherSteps).toEqual([]);
    },
  );
});
