/*
 * Loads, shows, validates and saves the personal information section of an investor's profile. On
 * mounting, a hook requests the record, readPersonalInfoRecord turns it into plain texts, and
 * these fill one state value per field. Submitting runs the validation rules on the current values
 * and posts the save body only when none is broken. A section status of "1" locks the whole form.
 * Both requests carry a check that the screen is still mounted, so an answer arriving after it has
 * gone has no effect here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { postForAccount } from '../../../../../../Common/api';
import { AppThemeStyle } from '../../../../../../Common/AppThemeStyles';
import { StoreKeys } from '../../../../../../Common/DefaultsStore';
import { DialCodePicker } from '../../../../../../Common/DialCodePicker';
import { devLog } from '../../../../../../Common/Logger';
import { readText } from '../../../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../../../Common/Reusable';
import { w } from '../../../../../../Common/scaling';
import { SnackbarMessage } from '../../../../../../Common/SnackbarMessage';
import { useScreenTimers } from '../../../../../../Common/useScreenTimers';
import { isEmailAddress } from '../../../../../Auth/validation';
import {
  Gap,
  ProfileDropdown,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../../ProfileFormPieces';
import { DateOfBirthField } from '../../DateOfBirthField';

/**
 * The chosen text itself is stored and sent to the server, so rewording an entry changes the saved
 * value as well as the label.
 */
export const residentialStatusList: readonly string[] = [
  'Resident',
  'Resident Not Ordinarily Resident',
  'Non-Resident',
];

/** The phone field holds at most this many characters. */
const PHONE_MAX_LENGTH = 10;

/** What the personal form shows of a loaded `get_personal_infromation` record. */
export type PersonalInfoRecord = {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Loaded and sent back unchanged; the dial code picker is disabled, so the user has no way to
   * alter it.
   */
  countryCode: string;
  phone: string;
  residentialStatus: string;
  fatherName: string;
  /**
   * Capitalised like the server's key. The form's own field is lower case, and the save body maps
   * it back.
   */
  Occupation: string;
  /** The date of birth as the form shows it, "dd/MM/yyyy"; "" when none or not a date. */
  dob: string;
  /**
   * "1" means verified and locks the form; any other value, including an empty one, leaves it
   * editable.
   */
  is_personal_info: string;
};

/** A loaded "yyyy-MM-dd" date of birth as "dd/MM/yyyy"; "" when it is empty or not such a date. */
export function shownDateOfBirth(dob: string): string {
  // The pattern is anchored only at the start, so "1990-05-12 00:00:00" gets through. It checks
  // the shape and not the calendar: "1990-13-40" passes here and is left to the conversion below.
  if (!/^\d{4}-\d{2}-\d{2}/.test(dob)) return '';
  try {
    return Reusable.formattedDateOrThrow('yyyy-MM-dd', 'dd/MM/yyyy', dob);
  } catch {
    // An impossible date must not throw out of the reader, or the whole record would fail to load
    // because of one value. The field is left empty and the rest is still shown.
    return '';
  }
}

/** Reads the record of a successful load; a missing or odd value reads as "". */
export function readPersonalInfoRecord(data: unknown): PersonalInfoRecord {
  // Every key goes through readText, so each member is a string and the form can compare with ""
  // without checking for null or undefined. The date is the only value converted on the way in.
  return {
    firstName: readText(data, 'firstName'),
    lastName: readText(data, 'lastName'),
    email: readText(data, 'email'),
    countryCode: readText(data, 'countryCode'),
    phone: readText(data, 'phone'),
    residentialStatus: readText(data, 'residentialStatus'),
    fatherName: readText(data, 'fatherName'),
    Occupation: readText(data, 'Occupation'),
    dob: shownDateOfBirth(readText(data, 'dob')),
    is_personal_info: readText(data, 'is_personal_info'),
  };
}

/**
 * The values the rules and the save body work on. The country code is not among them: no rule
 * checks it, so it is passed to the body separately.
 */
export type PersonalInfoFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  residentialStatus: string;
  fatherName: string;
  occupation: string;
  dob: string;
};

/** The message of the first rule the fields break, or undefined when the save may be sent. */
export function personalInfoValidationMessage(fields: PersonalInfoFields): string | undefined {
  // The order follows the form from top to bottom, and the first broken rule ends the check, so
  // the user sees one message at a time. The comparisons are exact: a first name of two blanks
  // counts as filled in.
  if (fields.firstName === '') return 'Please enter first name';
  if (fields.lastName === '') return 'Please enter last name';
  if (fields.email === '') return 'Please enter your email address';
  // Reached only with a non-empty address, which keeps the "enter your email" and "valid email"
  // messages apart.
  if (!isEmailAddress(fields.email)) return 'Please enter valid email address';
  if (fields.phone === '') return 'Please enter phone number';
  if (fields.residentialStatus === '') return 'Please select residential status';
  if (fields.occupation === '') return 'Please enter occupation';
  // A stored date that could not be read was loaded as "", so it also stops here until a new one
  // is picked. Father's name has no rule and may stay empty.
  if (fields.dob === '') return 'Please select your date of birth';
  return undefined;
}

/** The `update_personal_infromation` body, keys in the server's order, texts as typed. */
export function personalInfoSaveBody(
  accessToken: string,
  fields: PersonalInfoFields,
  countryCode: string,
  accountType: string,
) {
  // Serialization keeps the order in which the keys are written, so moving a line changes the
  // request text. The date goes out as shown, for example "12/05/1990", although it is loaded as
  // "1990-05-12".
  return {
    access_token: accessToken,
    firstName: fields.firstName,
    lastName: fields.lastName,
    countryCode,
    email: fields.email,
    fatherName: fields.fatherName,
    Occupation: fields.occupation,
    phone: fields.phone,
    residentialStatus: fields.residentialStatus,
    dob: fields.dob,
    account_type: accountType,
  };
}

/** The body of a section load: the account in view and its stored user type. */
export function sectionLoadBody(accessToken: string, accountType: string) {
  return { access_token: accessToken, account_type: accountType };
}

/**
 * Holds the form's state and both requests, and hands the screen only what it needs. The setters
 * for e-mail, phone and country code stay inside, since only the load may change those.
 */
function usePersonalInformationScreenState() {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [fatherName, setFatherName] = useState('');
  const [occupation, setOccupation] = useState('');
  const [dob, setDob] = useState('');
  // Created once by the initializer and kept while the form is mounted. The picker's limit
  // therefore stays the same across renders, even if the form is left open past midnight.
  const [reference] = useState(() => new Date());
  const [countryCode, setCountryCode] = useState('');
  const [residentialStatus, setResidentialStatus] = useState('');
  const [sectionStatus, setSectionStatus] = useState('');
  const [isEditable, setIsEditable] = useState(true);
  const timers = useScreenTimers();
  // Reads the mounted flag at the moment it is called, not when it is created, so a request
  // started earlier sees that the screen has gone. Memoised because the load callback, and through
  // it the effect, depends on its identity.
  const isCurrent = useCallback(() => timers.mounted.current, [timers]);

  const getPersonalInfoDetailsAPICall = useCallback(async () => {
    const userType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    const answer = await postForAccount(
      'get_personal_infromation',
      (token) => sectionLoadBody(token, userType),
      false,
      { read: readPersonalInfoRecord, isCurrent },
    );
    // Nothing usable came back, as after a refusal or once the screen has gone. Returning here
    // leaves the fields as they were.
    if (!answer) return;
    const record = answer.data;
    setFirstName(record.firstName);
    setLastName(record.lastName);
    setEmail(record.email);
    setPhone(record.phone);
    setFatherName(record.fatherName);
    setOccupation(record.Occupation);
    setCountryCode(record.countryCode);
    setResidentialStatus(record.residentialStatus);
    setDob(record.dob);
    setSectionStatus(record.is_personal_info);
    // The lock is only switched on, never off, so a form once found verified stays locked until it
    // is mounted again.
    if (record.is_personal_info === '1') setIsEditable(false);
  }, [isCurrent]);

  useEffect(() => {
    // The load starts from a zero-delay timer instead of directly in the effect, and without the
    // loader, so the empty form can appear first. The dependencies have to keep their identity
    // between renders, or the load would run again and overwrite typed text.
    timers.after(0, () => void getPersonalInfoDetailsAPICall());
  }, [timers, getPersonalInfoDetailsAPICall]);

  // Rebuilt on each render, so a submit works with the values on screen at the time of that
  // render.
  const fields: PersonalInfoFields = {
    firstName,
    lastName,
    email,
    phone,
    residentialStatus,
    fatherName,
    occupation,
    dob,
  };

  const checkValidation = (): boolean => {
    const message = personalInfoValidationMessage(fields);
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const updatePersonalDetailsAPICall = async () => {
    const userType = await Reusable.GET_FROM_DEFAULT(StoreKeys.IS_USER_TYPE);
    // The body uses the fields captured at the press, even if the user types on while the user
    // type is being read. This request runs under the loader and shows the server's message on
    // success too. The answer is not copied into state: the form keeps the typed values.
    const answer = await postForAccount(
      'update_personal_infromation',
      (token) => personalInfoSaveBody(token, fields, countryCode, userType),
      true,
      { isCurrent, showMessage: 'always' },
    );
    // A refused save leaves the keyboard alone, as does an answer that comes after the screen has
    // gone, when the keyboard may belong to another screen.
    if (answer) Reusable.hideSystemKeyboard();
  };

  return {
    fields,
    setFirstName,
    setLastName,
    setFatherName,
    setOccupation,
    countryCode,
    sectionStatus,
    isEditable,
    formCreatedAt: reference,
    setDob,
    chooseResidentialStatus: (choice: string) => {
      setResidentialStatus(choice);
      devLog(`Selected Residential Option-->${choice}`);
    },
    onSubmit: () => {
      // Validation is synchronous, so a broken rule shows its message and no request starts. The
      // promise is dropped on purpose with void, since the press handler has nothing to wait for.
      if (checkValidation()) void updatePersonalDetailsAPICall();
    },
  };
}

/** The default profile's first tab: the personal information of the account in view. */
export function PersonalInformationScreen() {
  const state = usePersonalInformationScreenState();
  const { fields, isEditable } = state;
  // Targets for the keyboard's "next" key: first name, last name, father's name, occupation. The
  // first name needs no ref because nothing leads to it, and a new typed field must be linked into
  // this chain by hand.
  const lastNameRef = useRef<TextInput>(null);
  const occupationRef = useRef<TextInput>(null);
  const fatherNameRef = useRef<TextInput>(null);

  // The verified badge and the lock come from the same flag, so they cannot disagree. E-mail and
  // phone are fixed as read-only whatever that flag says, and their change handlers do nothing.
  return (
    <ProfileFormPage testID="personal-info-screen">
      <ProfileHeader
        title="Investor Profile"
        subtitle="Complete your profile below and start investing!"
        verified={!isEditable}
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="First Name"
        value={fields.firstName}
        onChangeText={state.setFirstName}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        editable={isEditable}
        testID="personal-first-name"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={lastNameRef}
        placeholder="Last Name"
        value={fields.lastName}
        onChangeText={state.setLastName}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        // The e-mail and phone below take no typing: "next" goes on to Father's Name.
        onSubmitEditing={() => fatherNameRef.current?.focus()}
        editable={isEditable}
        testID="personal-last-name"
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="Email Address"
        value={fields.email}
        onChangeText={() => undefined}
        keyboardType="email-address"
        returnKeyType="next"
        editable={false}
        testID="personal-email"
      />
      <Gap size={20} />
      <ProfileTextField
        placeholder="Phone Number"
        value={fields.phone}
        onChangeText={() => undefined}
        keyboardType="number-pad"
        maxLength={PHONE_MAX_LENGTH}
        returnKeyType="next"
        editable={false}
        leading={
          <View style={styles.dialCell}>
            <DialCodePicker
              initialSelection={state.countryCode || '+91'}
              enabled={false}
              onChanged={() => undefined}
              testID="personal-dial-code"
            />
          </View>
        }
        testID="personal-phone"
      />
      <Gap size={20} />
      <ProfileDropdown
        hint="Residential status"
        value={fields.residentialStatus}
        items={residentialStatusList}
        onSelect={state.chooseResidentialStatus}
        enabled={isEditable}
        testID="personal-residential-status"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={fatherNameRef}
        placeholder="Father's Name"
        value={fields.fatherName}
        onChangeText={state.setFatherName}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => occupationRef.current?.focus()}
        editable={isEditable}
        testID="personal-father-name"
      />
      <Gap size={20} />
      <ProfileTextField
        inputRef={occupationRef}
        placeholder="Occupation"
        value={fields.occupation}
        onChangeText={state.setOccupation}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        editable={isEditable}
        testID="personal-occupation"
      />
      <Gap size={20} />
      <DateOfBirthField
        value={fields.dob}
        enabled={isEditable}
        formCreatedAt={state.formCreatedAt}
        onPicked={state.setDob}
        testID="personal-dob"
      />
      <Gap size={20} />
      <SubmitButton onPress={state.onSubmit} enabled={isEditable} testID="personal-submit" />
      <Gap size={60} />
    </ProfileFormPage>
  );
}

/**
 * The cell fills the height of the phone field so that its right border reads as a divider between
 * dial code and number; the width cap leaves room for the number.
 */
const styles = StyleSheet.create({
  dialCell: {
    height: '100%',
    justifyContent: 'center',
    paddingRight: 6,
    marginRight: 8,
    borderRightWidth: StyleSheet.hairlineWidth * 2,
    borderRightColor: AppThemeStyle.textFieldColor,
    maxWidth: w(120),
  },
});
