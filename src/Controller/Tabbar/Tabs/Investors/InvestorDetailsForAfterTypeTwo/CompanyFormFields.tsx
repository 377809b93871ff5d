import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';
import { DialCodePicker } from '../../../../../Common/DialCodePicker';
import { Reusable } from '../../../../../Common/Reusable';
import { sp, w } from '../../../../../Common/scaling';
import { ProfileTextField } from '../ProfileFormPieces';

/**
 * The phone field of the company forms: the number behind the dial-code
 * picker (favourites "+91" and "IN"), set off by a thin line. A pick sets
 * the form's dial code and hides the keyboard; the number keeps its text.
 */
export function PhoneNumberField({
  value,
  onChangeText,
  inputFilter,
  dialCode,
  onDialCodeChanged,
  isEditable,
  inputRef,
  onSubmitEditing,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  inputFilter?: (text: string) => string;
  dialCode: string;
  onDialCodeChanged: (dialCode: string) => void;
  isEditable: boolean;
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  testID: string;
}) {
  return (
    <ProfileTextField
      inputRef={inputRef}
      placeholder="Phone Number"
      value={value}
      onChangeText={onChangeText}
      inputFilter={inputFilter}
      keyboardType="number-pad"
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={onSubmitEditing}
      editable={isEditable}
      leading={
        <View style={styles.dialCell}>
          <DialCodePicker
            initialSelection={dialCode}
            favourites={['+91', 'IN']}
            enabled={isEditable}
            onChanged={(code) => {
              onDialCodeChanged(code);
              Reusable.hideSystemKeyboard();
            }}
            testID={`${testID}-dial-code`}
          />
        </View>
      }
      testID={testID}
    />
  );
}

/** A date field: never typed into; a tap asks for the picker (the form decides whether it opens). */
export function DateField({
  hint,
  value,
  onPress,
  testID,
}: {
  hint: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={`${testID}-button`}
      accessibilityRole="button"
      accessibilityLabel={hint}
    >
      <View pointerEvents="none">
        <ProfileTextField
          placeholder={hint}
          value={value}
          onChangeText={() => undefined}
          editable={false}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialCell: {
    height: '100%',
    justifyContent: 'center',
    paddingRight: 6,
    marginRight: 8,
    borderRightWidth: StyleSheet.hairlineWidth * 2,
    borderRightColor: AppThemeStyle.textFieldColor,
    maxWidth: w(120),
    minWidth: sp(60),
  },
});
