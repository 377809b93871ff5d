/**
 * The composite fields of the steppers' section forms, built on the profile
 * forms' pieces: the phone number with its dial-code picker, the date of
 * birth with its picker, and the steppers' document tile. Each reacts only
 * while the form is editable.
 */
import { useRef, type RefObject, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppThemeStyle } from '../../../../../Common/AppThemeStyles';
import { DialCodePicker } from '../../../../../Common/DialCodePicker';
import { Reusable } from '../../../../../Common/Reusable';
import { w } from '../../../../../Common/scaling';
import { DocumentUploadTile, type DocumentUploadTileProps } from '../DocumentUploadTile';
import { digitsOnlyFilter, emojiInputFilter } from '../inputFilters';
import { Gap, ProfileHeader, ProfileTextField } from '../ProfileFormPieces';

/**
 * The phone field: the dial-code picker (India first) set off by a thin line,
 * then the number, which takes the digits 0 to 9 only (unless the form gives
 * its own filter) and has no length limit. Choosing a country changes only
 * the dial code and hides the keyboard.
 */
export function PhoneNumberField({
  dialCode,
  onDialCodeChanged,
  value,
  onChangeText,
  inputFilter = digitsOnlyFilter,
  enabled,
  inputRef,
  onSubmitEditing,
  testID,
}: {
  dialCode: string;
  onDialCodeChanged: (dialCode: string) => void;
  value: string;
  onChangeText: (text: string) => void;
  /** What the number keeps of a typed or pasted text (digits only unless given). */
  inputFilter?: (text: string) => string;
  enabled: boolean;
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: () => void;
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
      editable={enabled}
      leading={
        <View style={styles.dialCell}>
          <DialCodePicker
            initialSelection={dialCode}
            enabled={enabled}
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

/**
 * The document tile of the steppers: "View" over a picked or stored image and
 * "Download" over a stored one (both also on a verified section), and a
 * re-pick icon that acts only while the form is editable.
 */
export function StepperDocumentTile(
  props: Omit<DocumentUploadTileProps, 'links' | 'rePick' | 'onDownload'>,
) {
  return (
    <DocumentUploadTile
      {...props}
      links="viewAndDownload"
      rePick="whileEditable"
      onDownload={(url) => void Reusable.downloadFile(url)}
    />
  );
}

/** How a section form's header reads: "Investor Profile" over its line, or its line alone. */
export type SectionHeader = 'investorProfile' | 'lineAlone';

/** A section form's header: "Investor Profile" over the line, or the line alone. */
export function SectionFormHeader({ header, line }: { header: SectionHeader; line: string }) {
  return header === 'lineAlone' ? (
    <ProfileHeader title={line} />
  ) : (
    <ProfileHeader title="Investor Profile" subtitle={line} />
  );
}

export type NameAndEmailKey = 'firstName' | 'lastName' | 'email';

/**
 * First Name, Last Name and Email Address, a gap between each: the names keep
 * their capitals, none of the three takes an emoji, and "next" leads on to the
 * following field, from the e-mail to the phone field.
 */
export function NameAndEmailFields({
  prefix,
  values,
  onChange,
  onEmailSubmitted,
  onEmailFocusChange,
  phoneRef,
  isEditable,
}: {
  /** The fields' testIDs are this, a dash and "first-name", "last-name" or "email". */
  prefix: string;
  values: Record<NameAndEmailKey, string>;
  /** The setter of one of the three texts. */
  onChange: (key: NameAndEmailKey) => (text: string) => void;
  /** Called on the e-mail's "next", before the phone field takes the focus. */
  onEmailSubmitted?: () => void;
  onEmailFocusChange?: (hasFocus: boolean) => void;
  phoneRef: RefObject<TextInput | null>;
  isEditable: boolean;
}) {
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  return (
    <>
      <ProfileTextField
        placeholder="First Name"
        value={values.firstName}
        onChangeText={onChange('firstName')}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        editable={isEditable}
        testID={`${prefix}-first-name`}
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={lastNameRef}
        placeholder="Last Name"
        value={values.lastName}
        onChangeText={onChange('lastName')}
        inputFilter={emojiInputFilter}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
        editable={isEditable}
        testID={`${prefix}-last-name`}
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={emailRef}
        placeholder="Email Address"
        value={values.email}
        onChangeText={onChange('email')}
        inputFilter={emojiInputFilter}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          onEmailSubmitted?.();
          phoneRef.current?.focus();
        }}
        onFocus={onEmailFocusChange ? () => onEmailFocusChange(true) : undefined}
        onBlur={onEmailFocusChange ? () => onEmailFocusChange(false) : undefined}
        editable={isEditable}
        testID={`${prefix}-email`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dialCell: {
    height: '100%',
    justifyContent: 'center',
    paddingRight: 6,
    marginRight: 8,
    borderRightWidth: 1,
    borderRightColor: AppThemeStyle.textFieldColor,
    maxWidth: w(120),
  },
});
