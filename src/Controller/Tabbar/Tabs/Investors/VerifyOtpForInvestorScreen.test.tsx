import { act, fireEvent, screen } from '@testing-library/react-native';

import { investorNavBloc } from '../../../../Bloc/investorNavBloc';
import { navigationRef } from '../../../../navigation/navigationRef';
import { androidBackButton } from '../../../../testing/androidBack';
import { fakeServer, ok, refused } from '../../../../testing/fakeServer';
import { currentRoute, renderAppWithRoutes, rootRouteNames } from '../../../../testing/renderApp';
import {
  codeOf,
  confirmCodes,
  countdownText,
  expectCodePageTexts,
  typeCodes,
} from '../../../../testing/otpEntry';
import { freshInstall, passTime } from '../../../../testing/setup';
import { memberResendOtpBody, memberVerifyOtpBody } from './VerifyOtpForInvestorScreen';

let server: ReturnType<typeof fakeServer>;
let steps: { typeOneAndTwo: number[]; afterTypeOneAndTwo: number[] };
let stopListening: (() => void)[] = [];

const STEPPER_OF = {
  forTypeOneAndTwo: 'InvestorDetailScreenForTypeOneAndTwoUser',
  afterTypeTwoThree: 'InvestorDetailScreenForAfterTwoType',
} as const;

/** The code screen as a stepper's personal form leaves it: above the stepper, the member's id stored. */
async function openMemberCodes(
  replies: Parameters<typeof fakeServer>[0],
  entryMode = 'forTypeOneAndTwo',
  stored: Record<string, string> = { AUTH_TOKEN: 'tok-parent', OTHERS_USER_ID: '2045' },
) {
  await freshInstall(stored);
  server = fakeServer(replies);
  const stepper =
    entryMode === 'afterTypeTwoThree' ? STEPPER_OF.afterTypeTwoThree : STEPPER_OF.forTypeOneAndTwo;
  await renderAppWithRoutes(
    { name: stepper, params: { entryMode: 'addUser', userType: 'HUF' } },
    { name: 'VerifyOtpForInvestorScreen', params: { entryMode } },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  steps = { typeOneAndTwo: [], afterTypeOneAndTwo: [] };
  stopListening = [
    investorNavBloc.investorNavForTypeOneAndTwoBlocStat.listen((s) => steps.typeOneAndTwo.push(s)),
    investorNavBloc.investorNavForAfterTypeOneAndTwoBlocStat.listen((s) =>
      steps.afterTypeOneAndTwo.push(s),
    ),
  ];
});
afterEach(() => {
  for (const stop of stopListening) stop();
  server?.restore();
  jest.useRealTimers();
});

describe('member code bodies', () => {
  it('name the member by user_id with add_flag "1", texts in the server order', () => {
    expect(JSON.stringify(memberVerifyOtpBody('2045', '54321', '1234'))).toBe(
      '{"user_id":"2045","add_flag":"1","email_otp":"54321","phone_otp":"1234"}',
    );
    expect(JSON.stringify(memberResendOtpBody('2045'))).toBe('{"user_id":"2045","add_flag":"1"}');
  });
});

describe('VerifyOtpForInvestorScreen', () => {
  it('shows the code page with its countdown and no back control', async () => {
    await openMemberCodes({});
    expect(screen.getByTestId('member-otp-screen')).toBeTruthy();
    expectCodePageTexts();
    expect(countdownText()).toBe('02:59');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  it('refuses going back, before and after the countdown ends', async () => {
    await openMemberCodes({});
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('VerifyOtpForInvestorScreen');
    await passTime(179_000);
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('VerifyOtpForInvestorScreen');
    expect(server.sent).toEqual([]);
  });

  it("refuses Android's back button", async () => {
    const back = androidBackButton();
    try {
      await openMemberCodes({});
      await back.press();
      await passTime(0);
      expect(currentRoute()?.name).toBe('VerifyOtpForInvestorScreen');
      expect(rootRouteNames()).toHaveLength(2);
    } finally {
      back.restore();
    }
  });

  it('checks the codes with the shared rules before sending anything', async () => {
    await openMemberCodes({});
    await confirmCodes();
    expect(screen.getByText('Please enter otp for phone.')).toBeTruthy();
    await passTime(1500);
    await typeCodes('1234', '1234');
    await confirmCodes();
    expect(screen.getByText('Please enter valid otp for email.')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['forTypeOneAndTwo', 'typeOneAndTwo', 'afterTypeOneAndTwo'],
    ['afterTypeTwoThree', 'afterTypeOneAndTwo', 'typeOneAndTwo'],
    ['somethingElse', 'typeOneAndTwo', 'afterTypeOneAndTwo'],
  ] as const)(
    'confirmed codes (%s): message, the screen closes, step 1 on the %s stream only',
    async (entryMode, moved, untouched) => {
      await openMemberCodes({ verify_otp: ok({}, 'OTP verified successfully.') }, entryMode);
      const below = rootRouteNames()[0];
      await typeCodes('1234', '12345');
      await confirmCodes();
      // The stepper below then shows its address form, which makes requests of its own.
      const codes = server.sent.filter((request) => request.endpoint === 'verify_otp');
      expect(codes).toHaveLength(1);
      expect(server.sent[0]).toBe(codes[0]);
      expect(codes[0].withLoader).toBe(true);
      expect(JSON.stringify(codes[0].body)).toBe(
        '{"user_id":"2045","add_flag":"1","email_otp":"12345","phone_otp":"1234"}',
      );
      expect(screen.getByText('OTP verified successfully.')).toBeTruthy();
      expect(rootRouteNames()).toEqual([below]);
      expect(steps[moved]).toEqual([1]);
      expect(steps[untouched]).toEqual([]);
    },
  );

  it('a refused pair shows the message; the screen and both codes stay', async () => {
    await openMemberCodes({ verify_otp: refused('Invalid OTP.') });
    await typeCodes('12345', '54321');
    await confirmCodes();
    expect(screen.getByText('Invalid OTP.')).toBeTruthy();
    expect(currentRoute()?.name).toBe('VerifyOtpForInvestorScreen');
    expect(codeOf('phone')).toBe('12345');
    expect(codeOf('email')).toBe('54321');
    expect(steps.typeOneAndTwo).toEqual([]);
  });

  it('a transport failure shows nothing and stays', async () => {
    await openMemberCodes({ verify_otp: undefined });
    await typeCodes('12345', '12345');
    await confirmCodes();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(currentRoute()?.name).toBe('VerifyOtpForInvestorScreen');
    expect(steps.typeOneAndTwo).toEqual([]);
  });

  it('with no member id stored, user_id goes as "" and the server decides', async () => {
    await openMemberCodes({ verify_otp: refused('User not found.') }, 'forTypeOneAndTwo', {
      AUTH_TOKEN: 'tok-parent',
    });
    await typeCodes('12345', '12345');
    await confirmCodes();
    expect(server.bodies('verify_otp')).toEqual([
      { user_id: '', add_flag: '1', email_otp: '12345', phone_otp: '12345' },
    ]);
    expect(screen.getByText('User not found.')).toBeTruthy();
  });

  it.each([
    ['accepted', ok({}, 'OTP has been sent again.'), 'OTP has been sent again.'],
    ['refused', refused('Please wait before asking again.'), 'Please wait before asking again.'],
  ])(
    '"Resend OTP" (%s) asks for the member, empties both fields and restarts the countdown',
    async (_name, reply, message) => {
      await openMemberCodes({ resend_otp: reply });
      await typeCodes('123', '45');
      await passTime(178_999);
      expect(screen.queryByTestId('otp-resend')).toBeNull();
      await passTime(1);
      await fireEvent.press(screen.getByTestId('otp-resend'));
      await passTime(0);
      expect(JSON.stringify(server.bodies('resend_otp'))).toBe(
        '[{"user_id":"2045","add_flag":"1"}]',
      );
      expect(server.sent[0].withLoader).toBe(true);
      expect(screen.getByText(message)).toBeTruthy();
      expect(codeOf('phone')).toBe('');
      expect(codeOf('email')).toBe('');
      expect(countdownText()).toBe('02:59');
      expect(currentRoute()?.name).toBe('VerifyOtpForInvestorScreen');
    },
  );

  it('the codes never reach the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await openMemberCodes({ verify_otp: refused('Invalid OTP.') });
      await typeCodes('48213', '57964');
      await confirmCodes();
      const written = log.mock.calls
        .map((parts) => parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '))
        .join('\n');
      expect(written).toContain('Printed Params --> {"user_id":"2045","add_flag":"1"');
      for (const secret of ['48213', '57964']) expect(written).not.toContain(secret);
    } finally {
      log.mockRestore();
    }
  });
});
