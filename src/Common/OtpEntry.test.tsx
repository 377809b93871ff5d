/*
 * Pins the two pure helpers behind code entry: the countdown text and the message that blocks
 * sending.
 */
import { formatDuration, otpValidationMessage } from './OtpEntry';

describe('formatDuration', () => {
  // Partial seconds round up: 119_001 ms counts as 120 s, so a running countdown never reads
  // 00:00.
  it.each([
    [179_000, '02:59'],
    [120_000, '02:00'],
    [119_001, '02:00'],
    [60_200, '01:01'],
    [60_000, '01:00'],
    [59_000, '00:59'],
    [1_000, '00:01'],
    [1, '00:01'],
  ])('%d ms remaining shows %s', (remaining, text) => {
    expect(formatDuration(remaining)).toBe(text);
  });
});

describe('code validation', () => {
  // Phone rules run first, hiding any e-mail fault; minimum lengths are 4 and 5.
  it.each([
    ['', '', 'Please enter otp for phone.'],
    ['', '12345', 'Please enter otp for phone.'],
    ['123', '12345', 'Please enter valid otp for phone.'],
    ['1234', '', 'Please enter otp for email.'],
    ['1234', '1234', 'Please enter valid otp for email.'],
    ['1234', '12345', undefined],
    ['12345', '12345', undefined],
  ])('phone "%s", e-mail "%s" -> %s', (phone, email, message) => {
    expect(otpValidationMessage(phone, email)).toBe(message);
  });
});
