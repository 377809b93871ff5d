import { fireEvent, screen } from '@testing-library/react-native';

import { passTime } from './setup';

/** Types the two codes into a code screen's fields. */
export async function typeCodes(phone: string, email: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('otp-phone-input'), phone);
  await fireEvent.changeText(screen.getByTestId('otp-email-input'), email);
}

/** Presses "CONFIRM OTP" and lets the request's answer arrive. */
export async function confirmCodes(): Promise<void> {
  await fireEvent.press(screen.getByTestId('otp-confirm'));
  await passTime(0);
}

/** The countdown text shown. */
export const countdownText = () => screen.getByTestId('otp-countdown').props.children as string;

/** What a code field holds: "phone" or "email". */
export const codeOf = (field: 'phone' | 'email') =>
  screen.getByTestId(`otp-${field}-input`).props.value as string;

/** The texts every code screen shows, and no back control. */
export function expectCodePageTexts(): void {
  expect(screen.getByText(' Enter OTP')).toBeTruthy();
  expect(screen.getByText('We have sent an OTP on your phone and email.')).toBeTruthy();
  expect(screen.getByText('Enter OTP sent to your Phone here ')).toBeTruthy();
  expect(screen.getByText('Enter OTP sent to your Email here ')).toBeTruthy();
  expect(screen.getByText('CONFIRM OTP')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
}
