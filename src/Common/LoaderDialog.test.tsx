import { act, render, screen } from '@testing-library/react-native';

import { ApiManager } from './ApiManager';
import { LoaderHost, loaderState } from './LoaderDialog';

beforeEach(() => loaderState.reset());

describe('LoaderDialog', () => {
  it('covers the screen while any call holds it open', async () => {
    await render(<LoaderHost />);
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    await act(async () => {
      ApiManager.showLoader(true);
      ApiManager.showLoader(true);
    });
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    await act(async () => ApiManager.showLoader(false));
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    await act(async () => ApiManager.showLoader(false));
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
  });

  it('a close with none open does not eat the next call’s loader', async () => {
    await render(<LoaderHost />);
    await act(async () => {
      ApiManager.showLoader(false);
      ApiManager.showLoader(true);
    });
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    expect(loaderState.count).toBe(1);
  });
});
