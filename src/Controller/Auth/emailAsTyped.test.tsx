import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, ok } from '../../testing/fakeServer';
import { renderApp } from '../../testing/renderApp';
import { freshInstall, passTime } from '../../testing/setup';

// The three screens that take an e-mail address before sign-in send it as
// typed, so they check it as typed: blanks around it are not an address.

let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await passTime(0);
}

type Road = {
  /** Opens the screen from sign-in and types the address with the other fields filled. */
  fill: (email: string) => Promise<void>;
  submit: string;
  message: string;
  endpoint: string;
};

const roads: Record<string, Road> = {
  'sign-in': {
    fill: async (email) => {
      await fireEvent.changeText(screen.getByTestId('signin-email'), email);
      await fireEvent.changeText(screen.getByTestId('signin-password'), 'secret12');
    },
    submit: 'signin-button',
    message: 'Please enter valid email address.',
    endpoint: 'login',
  },
  'sign-up': {
    fill: async (email) => {
      await press('signin-signup-link');
      await fireEvent.changeText(screen.getByTestId('signup-first-name'), 'Arjun');
      await fireEvent.changeText(screen.getByTestId('signup-last-name'), 'Mehta');
      await fireEvent.changeText(screen.getByTestId('signup-email'), email);
      await fireEvent.changeText(screen.getByTestId('signup-phone'), '9876543210');
    },
    submit: 'signup-button',
    message: 'Please enter valid email address.',
    endpoint: 'sign_up',
  },
  'forgotten password': {
    fill: async (email) => {
      await press('signin-forgot-password');
      await fireEvent.changeText(screen.getByTestId('forget-password-email'), email);
    },
    submit: 'forget-password-button',
    message: 'Please enter valid email address',
    endpoint: 'forgot_password',
  },
};

const cases = Object.keys(roads).flatMap((road) =>
  [
    ['a trailing blank', 'asha@kestro.in '],
    ['a leading blank', ' asha@kestro.in'],
    ['blanks only', '   '],
  ].map(([name, email]) => [road, name, email] as const),
);

describe('an e-mail address with blanks around it', () => {
  it.each(cases)('%s, %s: the valid-address message, nothing sent', async (road, _name, email) => {
    const { fill, submit, message } = roads[road];
    await freshInstall();
    server = fakeServer({});
    await renderApp('SigninScreen');
    await passTime(0);
    await fill(email);
    await press(submit);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it.each(Object.keys(roads))('%s: the same address without blanks is sent', async (road) => {
    const { fill, submit, endpoint } = roads[road];
    await freshInstall();
    server = fakeServer({ [endpoint]: ok({}) });
    await renderApp('SigninScreen');
    await passTime(0);
    await fill('asha@kestro.in');
    await press(submit);
    expect(
      server.sent.map((request) => [request.url.split('/').pop(), request.body.email]),
    ).toEqual([[endpoint, 'asha@kestro.in']]);
  });
});
