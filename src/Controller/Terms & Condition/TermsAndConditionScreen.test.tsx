import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { termsPageUrl } from '../../config';
import { renderApp, rootRouteNames } from '../../testing/renderApp';
import { freshInstall, passTime } from '../../testing/setup';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TermsAndConditionScreen', () => {
  it('shows the terms page with scripts disabled, and the back arrow closes it', async () => {
    await freshInstall();
    await renderApp('SignupScreen');
    await fireEvent.press(screen.getByTestId('signup-terms-link'));
    await passTime(0);
    expect(rootRouteNames()).toEqual(['SignupScreen', 'TermsAndConditionScreen']);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    const page = screen.getByTestId('terms-web-page');
    expect(page.props.source).toEqual({ uri: termsPageUrl });
    expect(page.props.javaScriptEnabled).toBe(false);
    await fireEvent.press(screen.getByTestId('terms-back'));
    expect(rootRouteNames()).toEqual(['SignupScreen']);
  });

  it('a page that cannot be loaded shows no text of the app over the web view', async () => {
    await freshInstall();
    await renderApp('TermsAndConditionScreen');
    const renderError = screen.getByTestId('terms-web-page').props.renderError;
    expect(renderError).toEqual(expect.any(Function));
    await render(
      <View testID="error-host">
        {renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.')}
      </View>,
    );
    expect(within(screen.getByTestId('error-host')).queryAllByText(/./)).toEqual([]);
  });
});
