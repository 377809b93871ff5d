import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { postEndpoint } from '../../../../../Common/api';
import { StoreKeys } from '../../../../../Common/DefaultsStore';
import { devLog } from '../../../../../Common/Logger';
import { isRecord, readText } from '../../../../../Common/ResponseEnvelope';
import { Reusable } from '../../../../../Common/Reusable';
import { SnackbarMessage } from '../../../../../Common/SnackbarMessage';
import { useMountedRef } from '../../../../../Common/useScreenTimers';
import {
  readPersonalInfoRecord,
  residentialStatusList,
} from '../DefaultInvestorProfile/Personal Info/PersonalInfoScreen';
import { emojiInputFilter } from '../inputFilters';
import {
  Gap,
  ProfileDropdown,
  ProfileFormPage,
  ProfileHeader,
  ProfileTextField,
  SubmitButton,
} from '../ProfileFormPieces';
import { DateOfBirthField } from '../DateOfBirthField';
import { NameAndEmailFields, PhoneNumberField } from './SectionFields';
import {
  typeOneAndTwoKind,
  useSectionForm,
  type SavedAnswer,
  type SectionFormKind,
  type SectionFormProps,
} from './SectionFormBase';

/** The texts of the personal form, as typed, picked or loaded. */
export type PersonalFields = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  residentialStatus: string;
  fatherName: string;
  occupation: string;
  /** "dd/MM/yyyy"; "" until picked or loaded. */
  dob: string;
};

/**
 * Blank strings instead of undefined, so the validation can test each text against "" from the
 * first render on.
 */
export const EMPTY_PERSONAL_FIELDS: PersonalFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  residentialStatus: '',
  fatherName: '',
  occupation: '',
  dob: '',
};

/**
 * The message of the first rule the fields break, or undefined when the save
 * may be sent. The HUF variant (`checkValidationForHUF`) skips the residential
 * status, the father's name and the occupation. A new member's e-mail must
 * have been found free by the server. Texts are tested as they stand: blanks
 * count as filled, and the e-mail is checked with any blanks typed around it.
 */
export function personalValidationMessage(
  fields: PersonalFields,
  { huf, addUser, isEmailAvailable }: { huf: boolean; addUser: boolean; isEmailAvailable: boolean },
): string | undefined {
  if (fields.firstName === '') return 'Please enter first name';
  if (fields.lastName === '') return 'Please enter last name';
  if (fields.email === '') return 'Please enter your email address';
  if (!isEmail(fields.email)) return 'Please enter valid email address';
  if (fields.phone === '') return 'Please enter phone number';
  if (!huf) {
    if (fields.residentialStatus === '') return 'Please select residential status';
    if (fields.fatherName === '') return 'Please enter father name';
    if (fields.occupation === '') return 'Please enter occupation';
  }
  if (fields.dob === '') return 'Please select your date of birth';
  if (addUser && !isEmailAvailable) return 'Email already taken';
  return undefined;
}

/**
 * The form's own keys of `update_personal_infromation`, in the server's order.
 * The HUF variant sends the three fields it does not show too, with what they hold.
 */
export function personalSaveFields(fields: PersonalFields, dialCode: string) {
  // The key names must stay as they are spelled: the occupation goes out as `Occupation` with a
  // capital, and the dial code travels as `countryCode` beside the phone instead of being joined
  // to it.
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    countryCode: dialCode,
    email: fields.email,
    fatherName: fields.fatherName,
    Occupation: fields.occupation,
    phone: fields.phone,
    residentialStatus: fields.residentialStatus,
    dob: fields.dob,
  };
}

/** The text form of the `user_id` of a save's answer; undefined when it has none. */
export function savedUserId(data: unknown): string | undefined {
  // The answer's data is typed as unknown, so its shape has to be checked before `user_id` can be
  // read.
  if (!isRecord(data)) return undefined;
  const id = data.user_id;
  // An empty string falls through to undefined, which keeps the caller from storing it as an id.
  if (typeof id === 'string' && id !== '') return id;
  // A numeric id becomes text, so 57 and "57" both give "57"; 0 counts as an id too.
  if (typeof id === 'number') return String(id);
  return undefined;
}

/** The code screen of a member that the Individual and HUF stepper adds. */
export const MEMBER_CODE_ENTRY_MODE = 'forTypeOneAndTwo';

/**
 * What an accepted personal save does, in both steppers: it stores the
 * answer's member id, shows the message, then opens the new member's code
 * check ("addUser") or moves the stepper to step 1, and hides the keyboard.
 * An answer without a usable id empties the stored one, so that the code
 * check and the later saves cannot name a member added before; a new member
 * then gets no code screen and the form stays.
 */
export function afterPersonalSave(
  { data, message }: SavedAnswer,
  {
    addUser,
    kind,
    openCodeScreen,
  }: {
    addUser: boolean;
    kind: SectionFormKind;
    openCodeScreen: () => void;
  },
): void {
  const userId = savedUserId(data);
  void Reusable.SET_INTO_DEFAULT(StoreKeys.OTHERS_USER_ID, userId ?? '');
  SnackbarMessage(message);
  if (!addUser) kind.publishStep(1);
  else if (userId !== undefined) openCodeScreen();
  Reusable.hideSystemKeyboard();
}

function usePersonalInformationScreenForTypeOneAndTwoUserState(
  props: SectionFormProps,
  kind: SectionFormKind,
) {
  const { userType, entryMode } = props;
  const navigation = useNavigation();
  const addUser = entryMode === 'addUser';
  const [fields, setFields] = useState<PersonalFields>(EMPTY_PERSONAL_FIELDS);
  const [dialCode, setDialCode] = useState('+91');
  const [isEmailAvailable, setIsEmailAvailable] = useState(false);
  const [formCreatedAt] = useState(() => new Date());
  const mounted = useMountedRef();
  const set = (key: keyof PersonalFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const { isEditable, save } = useSectionForm(props, kind, {
    endpoint: 'get_personal_infromation',
    statusKey: 'is_personal_info',
    fill: (record) => {
      const loaded = readPersonalInfoRecord(record);
      setFields((current) => ({
        firstName: loaded.firstName,
        lastName: loaded.lastName,
        email: loaded.email,
        phone: loaded.phone,
        residentialStatus: loaded.residentialStatus,
        fatherName: loaded.fatherName,
        occupation: loaded.Occupation,
        // An empty date keeps the field; one that does not parse empties it.
        dob: readText(record, 'dob') === '' ? current.dob : loaded.dob,
      }));
      setDialCode(loaded.countryCode);
    },
  });

  const GetUsersByEmail = async (email: string) => {
    const answer = await postEndpoint('check_email', { email }, true);
    if (!answer || !mounted.current) return;
    setIsEmailAvailable(answer.isSuccess);
    if (!answer.isSuccess) SnackbarMessage(answer.message);
  };

  const _onEmailFocusChange = (hasFocus: boolean) => {
    devLog(`Focus For Email Address: ${String(hasFocus)}`);
    if (!hasFocus && fields.email !== '') void GetUsersByEmail(fields.email);
  };

  const checkValidation = (): boolean => {
    const message = personalValidationMessage(fields, {
      huf: userType === 'HUF',
      addUser,
      isEmailAvailable,
    });
    if (message !== undefined) SnackbarMessage(message);
    return message === undefined;
  };

  const onSaved = (answer: SavedAnswer) =>
    afterPersonalSave(answer, {
      addUser,
      kind,
      openCodeScreen: () =>
        void Reusable.navigateToScreen(navigation, 'VerifyOtpForInvestorScreen', {
          entryMode: MEMBER_CODE_ENTRY_MODE,
        }),
    });

  const updatePersonalDetailsAPICall = () =>
    save({
      endpoint: 'update_personal_infromation',
      own: personalSaveFields(fields, dialCode),
      personal: true,
      onSaved,
    });

  return {
    fields,
    set,
    dialCode,
    setDialCode,
    formCreatedAt,
    isEditable,
    huf: userType === 'HUF',
    emailFocusChanged: addUser ? _onEmailFocusChange : undefined,
    emailSubmitted: () => void GetUsersByEmail(fields.email),
    chooseResidentialStatus: (choice: string) => {
      set('residentialStatus')(choice);
      devLog(`Selected Residential Option-->${choice}`);
    },
    submitButton: () => {
      if (checkValidation()) void updatePersonalDetailsAPICall();
    },
  };
}

/**
 * Step 0 of the Individual and HUF stepper: the investor's (for "HUF" the
 * Karta's) personal information. In "addUser" mode its save creates the
 * member and opens the member's one-time-code check.
 */
export function PersonalInformationScreenForTypeOneAndTwoUser(props: SectionFormProps) {
  const state = usePersonalInformationScreenForTypeOneAndTwoUserState(props, typeOneAndTwoKind);
  const { fields, set, isEditable } = state;
  // These refs let one input pass the focus to another: the phone to the father's name, and that
  // to the occupation. In the HUF variant the last two inputs are not drawn, so their refs stay
  // null and the optional call does nothing.
  const phone = useRef<TextInput>(null);
  const fatherName = useRef<TextInput>(null);
  const occupation = useRef<TextInput>(null);

  return (
    <ProfileFormPage testID="personal-form">
      <ProfileHeader
        title="Investor Profile"
        subtitle="Complete your profile below and start investing!"
      />
      <Gap size={20} />
      <NameAndEmailFields
        prefix="personal"
        values={fields}
        onChange={set}
        onEmailSubmitted={state.emailSubmitted}
        onEmailFocusChange={state.emailFocusChanged}
        phoneRef={phone}
        isEditable={isEditable}
      />
      <Gap size={20} />
      <PhoneNumberField
        inputRef={phone}
        dialCode={state.dialCode}
        onDialCodeChanged={state.setDialCode}
        value={fields.phone}
        onChangeText={set('phone')}
        onSubmitEditing={() => fatherName.current?.focus()}
        enabled={isEditable}
        testID="personal-phone"
      />
      {state.huf ? null : (
        <>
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
            inputRef={fatherName}
            placeholder="Father's Name"
            value={fields.fatherName}
            onChangeText={set('fatherName')}
            inputFilter={emojiInputFilter}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => occupation.current?.focus()}
            editable={isEditable}
            testID="personal-father-name"
          />
          <Gap size={20} />
          <ProfileTextField
            inputRef={occupation}
            placeholder="Occupation"
            value={fields.occupation}
            onChangeText={set('occupation')}
            inputFilter={emojiInputFilter}
            autoCapitalize="words"
            returnKeyType="next"
            editable={isEditable}
            testID="personal-occupation"
          />
        </>
      )}
      <Gap size={20} />
      <DateOfBirthField
        value={fields.dob}
        enabled={isEditable}
        formCreatedAt={state.formCreatedAt}
        onPicked={set('dob')}
        testID="personal-dob"
      />
      <Gap size={30} />
      <SubmitButton onPress={state.submitButton} enabled={isEditable} testID="personal-submit" />
      <Gap size={60} />
    </ProfileFormPage>
  );
}
