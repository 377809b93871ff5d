import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { sp } from './scaling';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  it('draws regular 16 in black unless told', async () => {
    await render(<AppText testID="t">Home</AppText>);
    expect(flat('t')).toEqual({
      fontFamily: 'Jost_400Regular',
      fontSize: sp(16),
      color: AppThemeStyle.black,
    });
  });

  it('takes the face, the scaled size and the colour from its props; a style wins', async () => {
    await render(
      <AppText
        testID="t"
        font="medium"
        size={24}
        color={AppThemeStyle.mainColor}
        style={{ flex: 1 }}
      >
        Notifications
      </AppText>,
    );
    expect(flat('t')).toEqual({
      fontFamily: 'Jost_500Medium',
      fontSize: sp(24),
      color: AppThemeStyle.mainColor,
      flex: 1,
    });
    await render(
      <AppText testID="u" font="bold" style={{ fontSize: 18 }}>
        View Graph
      </AppText>,
    );
    expect(flat('u').fontSize).toBe(18);
  });

  it('a nested span inherits what it does not set', async () => {
    await render(
      <AppText font="medium" size={20}>
        Enter OTP sent to your{' '}
        <AppText testID="span" color={AppThemeStyle.mainColor}>
          Phone
        </AppText>
      </AppText>,
    );
    expect(flat('span')).toEqual({ color: AppThemeStyle.mainColor });
    expect(screen.getByText(/Enter OTP sent to your/)).toBeTruthy();
  });
});

describe('AppTextInput', () => {
  it('types in regular 16 in the main colour with the hint colour, and forwards its ref', async () => {
    const ref = createRef<TextInput>();
    await render(<AppTextInput ref={ref} testID="f" placeholder="Email Address" />);
    const field = screen.getByTestId('f');
    expect(flat('f')).toEqual({
      fontFamily: 'Jost_400Regular',
      fontSize: sp(16),
      color: AppThemeStyle.mainColor,
    });
    expect(field.props.placeholderTextColor).toBe(AppThemeStyle.textFieldHintTextColor);
    expect(screen.getByLabelText('Email Address')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });

  // The native e-mail keyboard filters nothing typed (ReactTextInputManager.setKeyboardType,
  // RCTTextInputUtils.mm); that a browser keeps the blanks is shown by the browser tests.
  it('on phones an e-mail field keeps the e-mail keyboard and its ref', async () => {
    const ref = createRef<TextInput>();
    await render(<AppTextInput ref={ref} testID="f" keyboardType="email-address" />);
    expect(screen.getByTestId('f').props.keyboardType).toBe('email-address');
    expect(ref.current).not.toBeNull();
  });
});
