import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { fakeServer, ok, refused } from '../../testing/fakeServer';
import { currentRoute, renderApp, rootRouteNames } from '../../testing/renderApp';
import {
  codeOf,
  confirmCodes,
  countdownText,
  expectCodePageTexts,
  typeCodes,
} from '../../testing/otpEntry';
import { freshInstall, passTime } from '../../testing/setup';
import { verifyOtpBody } from './OtpScreen';

describe('the code screen body', () => {
  it('the verify_otp body keeps the server key order', () => {
    expect(JSON.stringify(verifyOtpBody('tok', '54321', '1234'))).toBe(
      '{"access_token":"tok","email_otp":"54321","phone_otp":"1234"}',
    );
  });
});

let server: ReturnType<typeof fakeServer>;

/** The code screen as sign-up leaves it: on top of sign-in, with the new account's token stored. */
async function openCodes(replies: Parameters<typeof fakeServer>[0]) {
  await freshInstall({ AUTH_TOKEN: 'tok-new-user' });
  server = fakeServer(replies);
  await renderApp('SigninScreen');
  await act(async () =>
    navigationRef.reset({ index: 1, routes: [{ name: 'SigninScreen' }, { name: 'OtpScreen' }] }),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

describe('OtpScreen', () => {
  it('shows the texts, two code fields, and no back control', async () => {
    await openCodes({});
    expectCodePageTexts();
  });

  it('counts down from 02:59 and offers "Resend OTP" from 179 s on, not before', async () => {
    await openCodes({});
    expect(countdownText()).toBe('02:59');
    await passTime(1000);
    expect(countdownText()).toBe('02:58');
    await passTime(118_000);
    expect(countdownText()).toBe('01:00');
    await passTime(59_000);
    expect(countdownText()).toBe('00:01');
    await passTime(999);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await passTime(1);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });

  it('empty fields show only the first rule and send nothing', async () => {
    await openCodes({});
    await confirmCodes();
    expect(screen.getByText('Please enter otp for phone.')).toBeTruthy();
    await passTime(1500);
    await typeCodes('1234', '1234');
    await confirmCodes();
    expect(screen.getByText('Please enter valid otp for email.')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('letters typed into a code field are dropped', async () => {
    await openCodes({});
    await typeCodes('1a2b', '9-8');
    expect(codeOf('phone')).toBe('12');
    expect(codeOf('email')).toBe('98');
  });

  it('a confirmed pair shows the message and 500 ms later pushes create password above this screen', async () => {
    await openCodes({ verify_otp: ok({}, 'OTP verified successfully.') });
    await typeCodes('1234', '12345');
    await confirmCodes();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].withLoader).toBe(true);
    expect(JSON.stringify(server.sent[0].body)).toBe(
      JSON.stringify({ access_token: 'tok-new-user', email_otp: '12345', phone_otp: '1234' }),
    );
    expect(screen.getByText('OTP verified successfully.')).toBeTruthy();
    await passTime(499);
    expect(currentRoute()?.name).toBe('OtpScreen');
    await passTime(1);
    expect(rootRouteNames()).toEqual(['SigninScreen', 'OtpScreen', 'CreatePassword']);
  });

  it('the codes and the token never reach the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await openCodes({ verify_otp: refused('Invalid OTP.') });
      await typeCodes('48213', '57964');
      await confirmCodes();
      expect(server.bodies('verify_otp')).toHaveLength(1);
      const written = log.mock.calls
        .map((parts) => parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '))
        .join('\n');
      expect(written).toContain('Printed Params --> {"access_token":');
      expect(written).toContain('"email_otp":');
      for (const secret of ['48213', '57964', 'tok-new-user']) {
        expect(written).not.toContain(secret);
      }
    } finally {
      log.mockRestore();
    }
  });

  it('a refused pair shows the message and keeps the codes', async () => {
    await openCodes({ verify_otp: refused('Invalid OTP.') });
    await typeCodes('12345', '12345');
    await confirmCodes();
    expect(screen.getByText('Invalid OTP.')).toBeTruthy();
    await passTime(500);
    expect(currentRoute()?.name).toBe('OtpScreen');
    expect(codeOf('phone')).toBe('12345');
    expect(codeOf('email')).toBe('12345');
  });

  it('a transport failure shows nothing and stays', async () => {
    await openCodes({ verify_otp: undefined });
    await typeCodes('12345', '12345');
    await confirmCodes();
    await passTime(500);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(currentRoute()?.name).toBe('OtpScreen');
  });

  it('leaving within the 500 ms opens nothing', async () => {
    await openCodes({ verify_otp: ok({}, 'OTP verified successfully.') });
    await typeCodes('12345', '12345');
    await confirmCodes();
    await act(async () => navigationRef.goBack());
    await passTime(500);
    expect(rootRouteNames()).toEqual(['SigninScreen']);
  });

  it.each([
    ['accepted', ok({}, 'OTP has been sent again.'), 'OTP has been sent again.'],
    ['refused', refused('Please wait before asking again.'), 'Please wait before asking again.'],
  ])(
    '"Resend OTP" (%s) empties both fields and restarts the countdown',
    async (_name, reply, message) => {
      await openCodes({ resend_otp: reply });
      await typeCodes('123', '45');
      await passTime(179_000);
      await fireEvent.press(screen.getByTestId('otp-resend'));
      await passTime(0);
      expect(server.bodies('resend_otp')).toEqual([{ access_token: 'tok-new-user' }]);
      expect(server.sent[0].withLoader).toBe(true);
      expect(screen.getByText(message)).toBeTruthy();
      expect(codeOf('phone')).toBe('');
      expect(codeOf('email')).toBe('');
      expect(countdownText()).toBe('02:59');
      await passTime(178_999);
      expect(countdownText()).toBe('00:01');
      await passTime(1);
      expect(screen.getByTestId('otp-resend')).toBeTruthy();
    },
  );
});
