/*
 * Drives the snackbar through its real path: a call adds to the module's queue, the mounted host
 * shows the head, and a timer or a press on "Dismiss" removes it. Fake timers let the tests step
 * to the exact millisecond at which a message goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import {
  SNACKBAR_DURATION_MS,
  SnackbarHost,
  SnackbarMessage,
  snackbarQueue,
} from './SnackbarMessage';

beforeEach(() => {
  jest.useFakeTimers();
  // The queue belongs to the module, not the host, so a message left by one test would otherwise
  // show first in the next.
  snackbarQueue.clear();
});
afterEach(() => jest.useRealTimers());

describe('SnackbarMessage', () => {
  it('shows a message for 1.5 s after a light haptic tap', async () => {
    await render(<SnackbarHost />);
    await act(async () => SnackbarMessage('Please enter your password.'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
    // Stops one millisecond short to prove the message lasts its full time; the final millisecond
    // then removes it.
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.queryByText('Please enter your password.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Please enter your password.')).toBeNull();
  });

  it('queues a second message behind the one showing', async () => {
    await render(<SnackbarHost />);
    await act(async () => {
      SnackbarMessage('first');
      SnackbarMessage('second');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // Only the first message expires here: the second one's timer starts when it reaches the head,
    // giving it a full 1.5 s of its own.
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('"Dismiss" hides the message at once and shows the next', async () => {
    await render(<SnackbarHost />);
    await act(async () => {
      SnackbarMessage('first');
      SnackbarMessage('second');
    });
    // No time passes in this test, so the change can come only from the press.
    await fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('shows at most two lines, and an empty text still shows its action', async () => {
    await render(<SnackbarHost />);
    await act(async () => SnackbarMessage('one\ntwo\nthree\nfour'));
    // Checks the prop because the test renderer does not cut text to lines.
    expect(screen.getByTestId('snackbar-text').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByText('Dismiss'));
    // The host tests for a queued message object, not for its text, so "" still shows a bar that
    // can be dismissed.
    await act(async () => SnackbarMessage(''));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
  });
});
